// Reading a text aloud in Indonesian through the browser's speech synthesis.
import { log } from '../core/log';

export const SPEECH_LANGUAGE = 'id-ID';

function synthesis(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;
}

function indonesian(voices: SpeechSynthesisVoice[]): SpeechSynthesisVoice | undefined {
  return voices.find((voice) => voice.lang.toLowerCase().replace('_', '-').startsWith('id'));
}

/** The browser's voices; some lists fill in only after their first "voiceschanged". */
function voices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = engine.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      engine.removeEventListener('voiceschanged', done);
      clearTimeout(timer);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, 1500);
    engine.addEventListener('voiceschanged', done);
  });
}

/** Whether the browser has an Indonesian voice; without one, reading aloud is not offered. */
export async function hasIndonesianVoice(): Promise<boolean> {
  const engine = synthesis();
  if (!engine) return false;
  return indonesian(await voices(engine)) !== undefined;
}

/** Reads `text` aloud, stopping what was being read; `onEnd` when it finished or was stopped. */
export function speak(text: string, onEnd: () => void): void {
  const engine = synthesis();
  if (!engine) {
    onEnd();
    return;
  }
  engine.cancel();
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.lang = SPEECH_LANGUAGE;
  utterance.rate = 0.9;
  const voice = indonesian(engine.getVoices());
  if (voice) utterance.voice = voice;
  utterance.onend = onEnd;
  utterance.onerror = (event) => {
    log.debug('speech: failed', event.error);
    onEnd();
  };
  engine.speak(utterance);
}

export function stopSpeaking(): void {
  synthesis()?.cancel();
}
