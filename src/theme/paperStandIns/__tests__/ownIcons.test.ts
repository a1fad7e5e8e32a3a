/*
 * Searches source text instead of rendering: it collects the names the app imports from Paper,
 * finds the modules that Paper's built index exports them from, follows relative imports from
 * there and gathers the icon names given to MaterialCommunityIcon. Each name found must have an
 * entry in the app's own table. The search runs while the describe block is set up, because
 * it.each needs its rows before the tests start.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { materialGlyphMap } from '../../materialIcons';
import { materialGlyphFor, paperOwnGlyphs } from '../ownIcons';

const paperModules = join(dirname(require.resolve('react-native-paper/package.json')), 'lib/module');
const srcDir = join(__dirname, '../../..');

/** The names the app imports from react-native-paper, across src/. */
function appPaperImports(): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name)) {
        const source = readFileSync(path, 'utf8');
        for (const [, list] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g)) {
          for (const item of list!.split(',')) {
            const name = item
              .trim()
              .replace(/^type\s+/, '')
              .split(/\s+as\s+/)[0];
            // For `Button as PaperButton` the name kept is Button, the one Paper's index exports.
            // Items marked `type` draw nothing and are skipped, as is the empty item after a
            // trailing comma.
            if (name && !item.trim().startsWith('type ')) names.add(name);
          }
        }
      }
    }
  };
  walk(srcDir);
  return names;
}

/**
 * The community icon names drawn by the Paper modules reachable from what
 * the app imports: every `name` given to Paper's MaterialCommunityIcon
 * (both sides of a theme-version choice included).
 */
function communityNamesPaperDraws(): Map<string, string> {
  const index = readFileSync(join(paperModules, 'index.js'), 'utf8');
  const entryFiles = [...appPaperImports()].flatMap((name) => {
    const match = new RegExp(`export \\{[^}]*\\b(?:default as )?${name}\\b[^}]*\\} from '([^']+)'`).exec(index);
    return match ? [resolve(paperModules, match[1]!)] : [];
  });
  const seen = new Set<string>();
  const drawn = new Map<string, string>();
  const visit = (request: string) => {
    // A request is tried as written, then with .js, then as a folder's index.js; the isFile check
    // keeps a folder from matching as itself.
    const file = [request, `${request}.js`, join(request, 'index.js')].find((f) => existsSync(f) && statSync(f).isFile());
    // Modules that import each other would recurse without end if visited files were not
    // remembered.
    if (!file || seen.has(file)) return;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    for (const [, from] of source.matchAll(/(?:import|export)[^'";]*from\s*'(\.[^']+)'/g)) visit(resolve(dirname(file), from!));
    for (const [, name] of source.matchAll(/createElement\(MaterialCommunityIcon, \{[^}]*?\bname: ([^,\n]+)/g)) {
      // The name may be an expression: `a ? 'close' : 'magnify'` records both literals.
      for (const [, literal] of name!.matchAll(/['"]([a-z][a-z0-9-]*)['"]/g)) drawn.set(literal!, file.slice(paperModules.length + 1));
    }
  };
  entryFiles.forEach(visit);
  return drawn;
}

describe(materialGlyphFor, () => {
  it.each([
    ['arrow-left', 'arrow-back'],
    ['close', 'close'],
    ['magnify', 'search'],
    ['checkbox-marked', 'check-box'],
    ['nothing-like-it', 'help-outline'],
  ])("draws Paper's %s as MaterialIcons %s", (community, material) => {
    expect(materialGlyphFor(community)).toBe(material);
  });

  it("only ever answers glyphs that the app's icon set has", () => {
    for (const material of Object.values(paperOwnGlyphs)) expect(materialGlyphMap).toHaveProperty([material]);
  });

  const drawn = communityNamesPaperDraws();

  // If the patterns above stopped matching Paper's build, the generated cases below could dwindle
  // unnoticed; these two names prove that the search still finds icons.
  it("finds the icons of the Paper components the app draws (the app bar's back arrow, the snack bar's close)", () => {
    expect([...drawn.keys()]).toEqual(expect.arrayContaining(['arrow-left', 'close']));
  });

  it.each([...drawn])("has a glyph of its own for Paper's %s (%s)", (name) => {
    expect(paperOwnGlyphs).toHaveProperty([name]);
  });
});
