/** A web page cannot set the screen's brightness. */
export function useFullBrightness(): void {}
