import { useFonts, type FontFamilyDefinition } from 'expo-font';
import { Platform, type TextStyle } from 'react-native';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';

export type FontFlags = { bold?: boolean; semibold?: boolean };

// Android picks a font file by its family name, so each file is a family of its own and the weight
// stays "400" (a bold weight on top of the bold file would be synthesised twice). iOS and the web
// have one "Lato" family whose faces are chosen by the weight.
const perFileFamilies = () => Platform.OS === 'android';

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

// The font package has no semibold (600) file. Semibold text uses the bold (700) file: on Android as
// the "Lato-Semibold" family; on iOS and the web the "600" weight selects the nearest heavier face of
// "Lato", its bold one, which is then drawn as it is, not thickened.
const FONT_FILES = {
  'Lato-Regular': Lato_400Regular,
  'Lato-Semibold': Lato_700Bold,
  'Lato-Bold': Lato_700Bold,
};

const FONT_FACES: FontFamilyDefinition[] = [
  {
    fontFamily: 'Lato',
    fontDefinitions: [
      { path: Lato_400Regular, weight: 400 },
      { path: Lato_700Bold, weight: 700 },
    ],
  },
];

/** Loads the app's font files; true once they can be used (or loading failed and the system font shows). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(perFileFamilies() ? FONT_FILES : FONT_FACES);
  return loaded || error != null;
}
