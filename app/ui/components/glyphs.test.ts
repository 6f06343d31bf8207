import Ionicons from '@expo/vector-icons/Ionicons';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GLYPHS } from './glyphs';
import { resolveIconName, resolveIconNameIn } from './Icon';

const APP = join(__dirname, '../..');

// Every quoted word of the app's sources, with the "-outline" form the menus build from a name: any
// of them that names a glyph of the full font may reach an icon.
function quotedWords(): Set<string> {
  const words = new Set<string>();
  const files = readdirSync(APP, { recursive: true, encoding: 'utf8' }).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  for (const file of files) {
    for (const [, word] of readFileSync(join(APP, file), 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      words.add(word);
      words.add(`${word}-outline`);
    }
  }
  return words;
}

describe('the glyph subset', () => {
  it('draws every glyph with the font’s own code point', () => {
    for (const [name, codePoint] of Object.entries(GLYPHS)) {
      expect([name, Ionicons.glyphMap[name as keyof typeof Ionicons.glyphMap]]).toEqual([name, codePoint]);
    }
  });

  it('has every glyph a name in the app’s sources stands for', () => {
    const missing = [...quotedWords()]
      .map((word) => [word, resolveIconNameIn(Ionicons.glyphMap, word)] as const)
      .filter(([word, glyph]) => glyph !== null && resolveIconName(word) !== glyph);
    expect(missing).toEqual([]);
  });
});
