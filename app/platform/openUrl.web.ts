/** Opens a URL in a new browser tab, without giving that page a handle on this one. */
export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
