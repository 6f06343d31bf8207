/** How far playback is, 0 to 1 (more once the reports pass the duration). */
export function progressOf(currentTime: number, duration: number): number {
  return duration > 0 ? currentTime / duration : 0;
}

/** Whole seconds played as minutes, a colon and two-digit seconds ("0:07", "12:30"). */
export function elapsedLabel(progress: number, duration: number): string {
  const seconds = Math.max(0, Math.floor(progress * duration));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The time a tap on the progress bar seeks to. */
export function seekTime(tapX: number, barWidth: number, duration: number): number {
  if (barWidth <= 0) return 0;
  return (Math.min(Math.max(tapX, 0), barWidth) / barWidth) * duration;
}
