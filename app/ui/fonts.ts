import { useFonts } from 'expo-font';
import { Platform, type TextStyle } from 'react-native';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';

export type FontFlags = { bold?: boolean; semibold?: boolean };

// Android and the web load each weight as its own family, so the weight stays "400" there (a bold
// weight on top of the bold file would be synthesised twice). iOS has one "Lato" family with weights.
const perFileFamilies = () => Platform.OS !== 'ios';

export function fontFamily({ bold, semibold }: FontFlags = {}): string {
  if (!perFileFamilies()) return 'Lato';
  if (bold) return 'Lato-Bold';
  if (semibold) return 'Lato-Semibold';
  return 'Lato-Regular';
}

export function fontWeight({ bold, semibold }: FontFlags = {}): TextStyle['fontWeight'] {
  if (perFileFamilies()) return '400';
  if (bold) return '700';
  if (semibold) return '600';
  return 'normal';
}

/** Both style keys for the flags, ready to spread into a text style. */
export function fontStyle(flags: FontFlags = {}): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: fontFamily(flags), fontWeight: fontWeight(flags) };
}

// The font package ships no 600 weight; the semibold family uses the bold file.
const FONT_FILES = {
  'Lato-Regular': Lato_400Regular,
  'Lato-Semibold': Lato_700Bold,
  'Lato-Bold': Lato_700Bold,
};

/** Loads the app's font files; true once they can be used (or loading failed and the system font shows). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
}
