// The web build's page (public/index.html), read as it is served.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { brandGreen } from '../../theme/brand';
import { materialIconsFamily } from '../../theme/materialIcons';

const root = join(__dirname, '../../..');
const page = readFileSync(join(root, 'public/index.html'), 'utf8');

describe('the web launch screen in public/index.html', () => {
  it('draws assets/splash-icon.png, inline', () => {
    // Group 1 is the image's base64 text. The pattern fixes the order of the attributes too, so a
    // reordered img tag gives undefined and fails the next check.
    const inline = /<div id="launch-screen"[^>]*><img alt="" src="data:image\/png;base64,([^"]+)"/.exec(page)?.[1];
    expect(inline).toBeDefined();
    // If this fails, run node scripts/makeIcons.js: it writes both.
    expect(Buffer.from(inline!, 'base64').equals(readFileSync(join(root, 'assets/splash-icon.png')))).toBe(true);
  });

  it('uses the colour and icon width of the Android launch screen (app.config.ts)', () => {
    const config = readFileSync(join(root, 'app.config.ts'), 'utf8');
    // Reads the plugin's options as text up to the first closing brace; a nested object placed
    // before imageWidth would cut them short.
    const splash = /'expo-splash-screen',\s*\{([^}]*)\}/.exec(config)?.[1] ?? '';
    expect(splash).toContain("image: './assets/splash-icon.png'");
    const width = /imageWidth:\s*(\d+)/.exec(splash)?.[1];
    // The width comes from the config, so the two files can't drift apart. If it isn't found, the
    // search is for "undefinedpx" and fails.
    expect(page).toContain(`width: ${width}px;`);
    expect(page).toContain(`height: ${width}px;`);
    // The config's green is the theme's (src/theme/brand.ts).
    expect(splash).toContain('backgroundColor: brandGreen');
    expect(config).toMatch(/const \{ brandGreen \} = load<[^>]+>\('src\/theme\/brand\.ts'\)/);
    const green = `background-color: ${brandGreen.toLowerCase()}`;
    // With the g flag, match lists each whole declaration, so the page must have exactly two
    // six-digit lower-case ones, both in the brand green; a third or a different colour fails.
    expect(page.match(/background-color: (#[0-9a-f]{6})/g)).toEqual([green, green]);
  });

  it("carries the app's cut icon font inline, where expo-font counts it as loaded", () => {
    const rule =
      /<style id="expo-generated-fonts">@font-face\{font-family:"([^"]+)";src:url\(data:font\/ttf;base64,([^)]+)\);font-display:block\}<\/style>/.exec(
        page,
      );
    // Without a match rule is null and this fails on undefined, before the assertions below read
    // group 2.
    expect(rule?.[1]).toBe(materialIconsFamily);
    // If this fails, run node scripts/cutIconFont.js: it writes both.
    expect(Buffer.from(rule![2]!, 'base64').equals(readFileSync(join(root, 'assets/fonts/MaterialIcons.ttf')))).toBe(true);
    // The page has to request the font by the same family name that the rule declares, or the
    // inline font would not be the one loaded.
    expect(page).toContain(`document.fonts.load('70px "${materialIconsFamily}"'`);
  });

  it('keeps the placeholders Expo fills in and the root the app renders into', () => {
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page).toContain('<div id="root"></div>');
  });
});
