// Reading a text aloud in Indonesian through expo-speech (the phone's text-to-speech engine).
import * as Speech from 'expo-speech';

import { log } from '../core/log';

export const SPEECH_LANGUAGE = 'id-ID';

/** Whether the phone has an Indonesian voice; without one, reading aloud is not offered. */
export async function hasIndonesianVoice(): Promise<boolean> {
  try {
    const voices = await Speech.getAvailableVoicesAsync();
    return voices.some((voice) => voice.language.toLowerCase().replace('_', '-').startsWith('id'));
  } catch (error) {
    log.debug('speech: voices unknown', error);
    return false;
  }
}

/** Reads `text` aloud, stopping what was being read; `onEnd` when it finished or was stopped. */
export function speak(text: string, onEnd: () => void): void {
  void Speech.stop();
  Speech.speak(text.slice(0, Speech.maxSpeechInputLength), {
    language: SPEECH_LANGUAGE,
    rate: 0.9,
    onDone: onEnd,
    onStopped: onEnd,
    onError: (error) => {
      log.debug('speech: failed', error);
      onEnd();
    },
  });
}

export function stopSpeaking(): void {
  void Speech.stop();
}
