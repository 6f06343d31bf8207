// Short sounds from the app's own assets through expo-audio (Android and the web alike).
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { log } from '../core/log';

/** A sound file of the app, as `require` gives it. */
export type SoundAsset = number;

export interface Sound {
  /** Plays from the start; a player that fails is set up anew for the next time. */
  play(): void;
  /** Frees the player; the sound cannot be played afterwards. */
  release(): void;
}

/** Loads a sound, or null when it cannot be loaded (the failure goes to the debug log). */
export function loadSound(asset: SoundAsset): Sound | null {
  let player: AudioPlayer | null;
  try {
    player = createAudioPlayer(asset);
  } catch (error) {
    log.debug('sound: load failed', error);
    return null;
  }

  const reset = (failed: AudioPlayer, error: unknown) => {
    log.debug('sound: play failed', error);
    // Seeking and playing may both fail for one player: it is replaced once.
    if (player !== failed) return;
    try {
      failed.remove();
      player = createAudioPlayer(asset);
    } catch (again) {
      log.debug('sound: reset failed', again);
      player = null;
    }
  };

  return {
    play() {
      const current = player;
      if (!current) return;
      try {
        // A player that has played once stays at its end until it is moved back.
        void Promise.resolve(current.seekTo(0)).catch((error: unknown) => reset(current, error));
        current.play();
      } catch (error) {
        reset(current, error);
      }
    },
    release() {
      const current = player;
      player = null;
      try {
        current?.remove();
      } catch (error) {
        log.debug('sound: release failed', error);
      }
    },
  };
}
