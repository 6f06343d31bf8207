/*
 * Runs the resolver hook of metro.config.js without Metro and checks which modules it narrows,
 * leaves alone or empties. Each case names an importing file and a module, and the fallback is
 * Node's resolution from that file, so a result equal to Node's means the default was kept. The
 * names the app imports are gathered from its sources by pattern and compared with what the
 * narrowed modules export, so a new import they lack fails here.
 */
import { describe, expect, it } from '@jest/globals';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const root = process.cwd();
/**
 * Lets this ES module load the CommonJS config and packages as if from the repository's root.
 */
const requireHere = createRequire(join(root, 'package.json'));
const config = requireHere('./metro.config.js');

// Node's own resolution stands in for Metro's default; the hook under test decides what changes.
function resolution(origin, moduleName, dev = false) {
  const originModulePath = join(root, origin);
  const context = {
    dev,
    originModulePath,
    resolveRequest: (_context, name) => ({ type: 'sourceFile', filePath: createRequire(originModulePath).resolve(name) }),
  };
  return config.resolver.resolveRequest(context, moduleName, 'android');
}

const resolveFrom = (origin, moduleName) => resolution(origin, moduleName).filePath;

/** The names the app's own files import from `moduleName` (default counted as "default"). */
function namesImported(moduleName) {
  const names = new Set();
  const files = readdirSync(join(root, 'app'), { recursive: true, encoding: 'utf8' }).filter((f) => /\.tsx?$/.test(f));
  // Escapes the characters special to a pattern, so that a dot in a package name matches only a
  // dot.
  const quoted = moduleName.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  for (const file of files) {
    const source = readFileSync(join(root, 'app', file), 'utf8');
    // Finds single-quoted imports that begin a line, also when they span several. `import type` is
    // skipped, and the closing quote keeps out subpaths of the package.
    for (const [, clause] of source.matchAll(new RegExp(`^import\\s+(?!type\\b)([^;]*?)\\s+from\\s+'${quoted}'`, 'gm'))) {
      // For example `Map, { Marker as Pin, type Region }` splits into `Map` and the rest, and adds
      // "default" and "Marker".
      const [defaultName, named] = clause.split(/,?\s*\{/);
      if (defaultName.trim() && !defaultName.trim().startsWith('*')) names.add('default');
      for (const part of (named ?? '').replace('}', '').split(',')) {
        // The name before `as` counts, since that is the one the module must export.
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
  }
  return names;
}

describe('the bundle’s narrower package entries', () => {
  it('gives the app htmlparser2’s parser alone, with what the app imports', () => {
    const file = resolveFrom('app/ui/html/parse.ts', 'htmlparser2');
    expect(file).toMatch(/\/node_modules\/htmlparser2\/dist\/[a-z]+\/Parser\.js$/);
    // Loads the CommonJS twin of an ES module build, which exports the same names; a path already
    // under commonjs stays as it is.
    const parser = requireHere(file.replace('/esm/', '/commonjs/'));
    for (const name of namesImported('htmlparser2')) expect(parser).toHaveProperty([name]);
    // The package's full entry exports DomUtils, so its absence shows that the narrow one was
    // chosen.
    expect(parser).not.toHaveProperty(['DomUtils']);
  });

  it('gives the app a react-native-maps module exporting every name the app imports', () => {
    const file = resolveFrom('app/platform/maps.tsx', 'react-native-maps');
    // Takes the first name of each export statement: `export { default as Marker }` gives Marker.
    // A second name within the same braces would not be seen.
    const exported = new Set(
      [...readFileSync(file, 'utf8').matchAll(/export\s*\{\s*(?:default\s+as\s+)?(\w+)/g)].map(([, name]) => name),
    );
    const imported = namesImported('react-native-maps');
    // Without this, a pattern that finds no imports would let the next check pass with nothing
    // compared.
    expect(imported.size).toBeGreaterThan(0);
    expect([...imported].filter((name) => !exported.has(name))).toEqual([]);
  });

  it.each([
    ['a library importing a narrowed package', 'node_modules/css-select/package.json', 'htmlparser2'],
    ['the app importing another package', 'app/ui/html/parse.ts', 'dayjs'],
  ])('leaves %s to the default resolution', (_case, origin, moduleName) => {
    expect(resolveFrom(origin, moduleName)).toBe(createRequire(join(root, origin)).resolve(moduleName));
  });

  it('leaves a dev-only check out of a release bundle and keeps it in a development one', () => {
    const origin = 'node_modules/react-native-reanimated/src/platform-specific/workletsVersion.ts';
    const check = 'react-native-reanimated/scripts/validate-worklets-version';
    expect(resolution(origin, check)).toEqual({ type: 'empty' });
    expect(resolution(origin, check, true).filePath).toBe(createRequire(join(root, origin)).resolve(check));
  });
});
