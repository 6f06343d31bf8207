/*
 * Shows a button that starts and stops reading a text aloud, once a check has found a suitable
 * voice. The check's promise is shared by all buttons in the module, while each button keeps its
 * own speaking flag.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { hasIndonesianVoice, speak, stopSpeaking } from '../../platform/speech';
import { Icon } from './Icon';
import { Text } from './Text';
import { Touchable } from './Touchable';

export const LISTEN = 'Dengarkan';
const STOP = 'Berhenti';

/**
 * Holds the promise, not its result, so buttons mounted while the check is still running share
 * that one request.
 */
let voiceKnown: Promise<boolean> | null = null;
/** Asked once: the voices do not change while the app runs. */
function voiceAvailable(): Promise<boolean> {
  voiceKnown ??= hasIndonesianVoice();
  return voiceKnown;
}

/** "Dengarkan": reads the text aloud in Indonesian; left out where the phone has no Indonesian voice. */
export function ListenButton({ text }: { text: string }) {
  const [available, setAvailable] = useState(false);
  const [speaking, setSpeaking] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state on a button that is gone.
    let live = true;
    void voiceAvailable().then((yes) => {
      if (live) setAvailable(yes);
    });
    return () => {
      live = false;
    };
  }, []);
  // The cleanup sees the flag of its own render: if it was true, unmounting stops the voice, and
  // so does the flag's change to false.
  useEffect(() => () => (speaking ? stopSpeaking() : undefined), [speaking]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!available) return null;
  const toggle = () => {
    if (speaking) {
      stopSpeaking();
      setSpeaking(false);
      return;
    }
    // Set before speaking, so that a callback arriving at once still leaves the flag false.
    setSpeaking(true);
    speak(text, () => setSpeaking(false));
  };
  return (
    <Touchable style={styles.button} onPress={toggle} accessibilityRole="button" accessibilityLabel={speaking ? STOP : LISTEN}>
      <View style={styles.inner}>
        <Icon name={speaking ? 'stop-circle-outline' : 'volume-high-outline'} size={22} color={AppConfig.colorPrimary} />
        <Text bold style={styles.text}>
          {speaking ? STOP : LISTEN}
        </Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start' },
  inner: { flexDirection: 'row', alignItems: 'center' },
  text: { color: AppConfig.colorPrimary, fontSize: 16, marginLeft: 8 },
});
