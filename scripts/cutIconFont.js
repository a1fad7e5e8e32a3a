// Cuts @expo/vector-icons' MaterialIcons font (357 KB, 2,234 glyphs) down to
// the glyphs the app draws (src/theme/materialGlyphs.ts), so the splash's paw
// is not held up by a whole font on a slow link, and every Android install
// carries a few kilobytes instead of the whole set.
//
//   node scripts/cutIconFont.js
//
// Writes assets/fonts/MaterialIcons.ttf and puts the same font inline into
// the web build's page (public/index.html), so the splash draws its paw in
// its first frame, with no request of its own; commit both. Rerun after
// changing the glyph list (a test fails while a listed glyph is missing from
// the font, or the page's copy differs from it).
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const subsetFont = require('subset-font');

const { requireFromRoot, root } = require('./lib/tsRequire');
const { codePointsOf } = require('./lib/fontCmap');

const source = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const target = join(root, 'assets/fonts/MaterialIcons.ttf');
const page = join(root, 'public/index.html');
// The family name of src/theme/materialIcons.ts.
const family = 'material-cut';

/**
 * The page's inline copy: an @font-face rule in the style element that
 * expo-font keeps its rules in (so it counts the family as loaded from the
 * start), and a load of it as the page is parsed.
 */
function inlineFont(cut) {
  return [
    `<style id="expo-generated-fonts">@font-face{font-family:"${family}";src:url(data:font/ttf;base64,${cut.toString('base64')});font-display:block}</style>`,
    `<script>document.fonts && document.fonts.load('70px "${family}"', '\\ue91d');</script>`,
  ].join('\n    ');
}

async function main() {
  const { materialGlyphMap } = requireFromRoot('src/theme/materialGlyphs.ts');
  const codePoints = Object.values(materialGlyphMap);
  const text = String.fromCodePoint(...codePoints);
  // No layout closure: the app draws glyphs by code point, never through the
  // font's ligatures (which would pull in the glyphs of every icon name).
  const cut = await subsetFont(readFileSync(source), text, { targetFormat: 'truetype', noLayoutClosure: true });
  const missing = codePoints.filter((codePoint) => !codePointsOf(cut).has(codePoint));
  if (missing.length) throw new Error(`the cut font lacks ${missing.map((c) => c.toString(16)).join(', ')}`);
  writeFileSync(target, cut);
  const html = readFileSync(page, 'utf8');
  const marked = /(<!-- icon font: scripts\/cutIconFont\.js -->)[\s\S]*?(<!-- end of icon font -->)/;
  if (!marked.test(html)) throw new Error(`${page} has no icon font markers`);
  writeFileSync(
    page,
    html.replace(marked, (_, open, close) => `${open}\n    ${inlineFont(cut)}\n    ${close}`),
  );
  console.log(`${target}: ${cut.length} bytes, ${codePoints.length} glyphs (from ${readFileSync(source).length} bytes)`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
