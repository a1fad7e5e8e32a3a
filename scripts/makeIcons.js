// Draws the app's icons from the Material "pets" glyph (the paw) in the
// brand green, by rendering it in Chromium: nothing is drawn by hand.
//
//   node scripts/makeIcons.js      (CHROMIUM_PATH picks the browser)
//
// Writes assets/icon.png, assets/adaptive-icon.png, assets/splash-icon.png
// and assets/favicon.png, and puts the splash icon into the web build's
// launch screen (public/index.html); commit what it writes.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { chromium } = require('playwright-core');

const { findChromium } = require('./findChromium');
const { requireFromRoot } = require('./lib/tsRequire');

const root = join(__dirname, '..');
// The brand's colours, from the theme's own palette.
const { brandGreen, white } = requireFromRoot('src/theme/brand.ts');
const vectorIcons = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const glyphs = require(join(vectorIcons, 'glyphmaps/MaterialIcons.json'));
const font = readFileSync(join(vectorIcons, 'Fonts/MaterialIcons.ttf')).toString('base64');
const paw = String.fromCodePoint(glyphs.pets);

// size: the PNG's side; glyph: the paw's size; disc: a white disc behind it.
const icons = [
  // The legacy launcher icon and the web's: a white paw on green.
  { file: 'icon.png', size: 1024, background: brandGreen, color: white, glyph: 640 },
  { file: 'favicon.png', size: 48, background: brandGreen, color: white, glyph: 32 },
  // Android's adaptive foreground: the launcher masks the outer third, so
  // the paw stays inside the middle 66 %; the green comes from the config.
  { file: 'adaptive-icon.png', size: 1024, background: 'transparent', color: white, glyph: 480 },
  // The launch screen's mark: the splash screen's white disc with a green paw.
  { file: 'splash-icon.png', size: 240, background: 'transparent', color: brandGreen, glyph: 140, disc: true },
];

function page({ size, background, color, glyph, disc }) {
  return `<!doctype html><html><head><style>
    @font-face { font-family: MaterialIcons; src: url(data:font/ttf;base64,${font}); }
    html, body { margin: 0; background: transparent; }
    #icon { width: ${size}px; height: ${size}px; background: ${background};
      display: flex; align-items: center; justify-content: center; }
    #disc { width: ${size}px; height: ${size}px; border-radius: 50%;
      background: ${disc ? '#FFFFFF' : 'transparent'};
      display: flex; align-items: center; justify-content: center; }
    #paw { font-family: MaterialIcons; font-size: ${glyph}px; line-height: 1; color: ${color}; }
  </style></head><body><div id="icon"><div id="disc"><span id="paw">${paw}</span></div></div></body></html>`;
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const icon of icons) {
      const tab = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
      await tab.setContent(page(icon));
      await tab.evaluate(() => document.fonts.ready);
      await tab.locator('#icon').screenshot({ path: join(root, 'assets', icon.file), omitBackground: true });
      await tab.close();
      console.log(`assets/${icon.file}`);
    }
    const launchPage = join(root, 'public', 'index.html');
    const icon = readFileSync(join(root, 'assets', 'splash-icon.png')).toString('base64');
    const html = readFileSync(launchPage, 'utf8').replace(
      /(<div id="launch-screen"[^>]*><img alt="" src=")data:image\/png;base64,[^"]*"/,
      `$1data:image/png;base64,${icon}"`,
    );
    writeFileSync(launchPage, html);
    console.log('public/index.html');
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
