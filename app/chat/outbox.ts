import { onNetworkChange } from '../platform/network';

// Sends held back while the phone was offline, run once when the network returns. They outlive
// the chat screen, so a message sent from elsewhere (the help sheet) still goes out.
const waiting: (() => void)[] = [];
let stopListening: (() => void) | null = null;

/** Runs `send` once the network is back. */
export function whenOnline(send: () => void): void {
  waiting.push(send);
  if (stopListening) return;
  stopListening = onNetworkChange((online) => {
    if (!online) return;
    stopListening?.();
    stopListening = null;
    waiting.splice(0).forEach((run) => run());
  });
}
