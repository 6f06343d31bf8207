import { useKeepAwake } from 'expo-keep-awake';

/** The screen does not sleep while the calling screen is shown (where the browser allows it). */
export function useScreenAwake(): void {
  useKeepAwake('shown-to-others', { suppressDeactivateWarnings: true });
}
