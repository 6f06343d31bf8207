import { alertQueue } from './alertQueue.web';

/**
 * Resolves once no alert is on screen, just after the last one closed: closing the modal gives the
 * focus back to the button that opened it, and the browser scrolls to that button, so whatever
 * means to scroll the screen must wait for it.
 */
export function alertsClosed(): Promise<void> {
  return new Promise((resolve) => {
    const settle = () => setTimeout(resolve, 0);
    if (alertQueue.items().length === 0) {
      settle();
      return;
    }
    const stop = alertQueue.subscribe(() => {
      if (alertQueue.items().length > 0) return;
      stop();
      settle();
    });
  });
}
