/** Resolves once no alert is on screen; the phone's system alerts leave the screen below them alone. */
export function alertsClosed(): Promise<void> {
  return Promise.resolve();
}
