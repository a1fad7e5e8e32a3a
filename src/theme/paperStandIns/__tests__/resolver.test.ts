// Paper's imports that metro.config.js answers differently (src/theme/paperStandIns/resolver.js):
// where they go, and that Paper's colours come out as with its own modules.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { accentAmber, black, brandColorScheme, brandGreen, errorRed, white } from '../../brand';
import * as md2StandIn from '../md2Colors';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { navigationColor, resolvePaperRequest } = require('../resolver') as {
  navigationColor: string;
  resolvePaperRequest: (context: object, moduleName: string, platform: string) => { type: string; filePath?: string };
};

/**
 * Found through package.json rather than the package's entry point, which would give the folder of
 * a build instead of the package root.
 */
const paperRoot = dirname(require.resolve('react-native-paper/package.json'));
/**
 * Four levels up from this folder: paperStandIns, theme, src, then the repository root.
 */
const repoRoot = resolve(__dirname, '../../../..');

describe('resolvePaperRequest', () => {
  // Metro's own resolution, standing in: the file Node would pick.
  const context = (origin: string) => ({
    originModulePath: origin,
    // Resolves from the folder of the importing file, so './TextInputOutlined' asked for by
    // lib/module's TextInput.js lands in lib/module and by src's TextInput.tsx in src.
    // require.resolve throws for a file that is not there, so a row also fails when Paper moves
    // one of these modules.
    resolveRequest: (c: { originModulePath: string }, name: string) => ({
      type: 'sourceFile',
      filePath: require.resolve(name, { paths: [dirname(c.originModulePath)] }),
    }),
  });
  const inPaper = (file: string) => join(paperRoot, file);
  const appFile = join(repoRoot, 'src/main.tsx');

  it.each([
    ['lib/module/components/Button/utils.js', 'color', relative(repoRoot, navigationColor)],
    ['src/components/Button/utils.tsx', 'color', relative(repoRoot, navigationColor)],
    ['lib/module/components/Appbar/AppbarBackIcon.js', '@expo/vector-icons/MaterialCommunityIcons', 'src/theme/paperStandIns/ownIcons.tsx'],
    ['lib/module/components/Button/utils.js', '../../styles/themes/v2/colors', 'src/theme/paperStandIns/md2Colors.ts'],
    ['lib/module/styles/shadow.js', './themes/v2/colors', 'src/theme/paperStandIns/md2Colors.ts'],
    // Every field is outlined: the flat variant is the outlined one.
    [
      'lib/module/components/TextInput/TextInput.js',
      './TextInputFlat',
      relative(repoRoot, inPaper('lib/module/components/TextInput/TextInputOutlined.js')),
    ],
    [
      'src/components/TextInput/TextInput.tsx',
      './TextInputFlat',
      relative(repoRoot, inPaper('src/components/TextInput/TextInputOutlined.tsx')),
    ],
    // The index re-exports the whole palette as MD2Colors.
    ['lib/module/index.js', './styles/themes/v2/colors', relative(repoRoot, inPaper('lib/module/styles/themes/v2/colors.js'))],
  ])("from Paper's %s, %s resolves to %s", (origin, name, expected) => {
    // The rows hold paths relative to the repository to keep the test titles short and the same on
    // each machine; they are made absolute again here because the resolver answers with absolute
    // paths.
    expect(resolvePaperRequest(context(inPaper(origin)), name, 'android').filePath).toBe(join(repoRoot, expected));
  });

  it("is color@4, the copy React Navigation uses, and not Paper's color@3", () => {
    // Reads the package.json beside the resolved file, which works as long as the entry file of
    // color lies in its package root.
    const version = (file: string) =>
      (JSON.parse(readFileSync(join(dirname(file), 'package.json'), 'utf8')) as { version: string }).version;
    expect(version(navigationColor)).toMatch(/^4\./);
    // A matching major version is not enough: a further copy of color@4 elsewhere in node_modules
    // would add to the bundle, so the path itself must be React Navigation's.
    expect(navigationColor).toBe(require.resolve('color', { paths: [dirname(require.resolve('@react-navigation/elements'))] }));
  });

  it("leaves the app's own imports alone", () => {
    const file = require.resolve('color', { paths: [repoRoot] });
    // The origin has no react-native-paper folder in its path, so the request falls through to the
    // context's own resolution and its result comes back unchanged.
    expect(resolvePaperRequest(context(appFile), 'color', 'web').filePath).toBe(file);
  });
});

describe('the Material 2 palette stand-in', () => {
  // Without an extension, because it is compared with import specifiers, which are resolved to a
  // path as they are written.
  const realPalette = join(paperRoot, 'lib/module/styles/themes/v2/colors');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const real = require(join(paperRoot, 'lib/commonjs/styles/themes/v2/colors.js')) as Record<string, string>;

  /** Every colour a module of Paper's release build reads from the palette, by name. */
  function namesPaperReads(): Map<string, string[]> {
    const reads = new Map<string, string[]>();
    const base = join(paperRoot, 'lib/module');
    // The recursive listing gives paths relative to lib/module, such as
    // components/Button/utils.js.
    for (const name of readdirSync(base, { recursive: true }).map(String)) {
      // Since names are relative, this skips the top index alone; an index.js in a subfolder is
      // still scanned. The top one re-exports the whole palette and keeps the real module.
      if (!name.endsWith('.js') || name === 'index.js') continue;
      const file = join(base, name);
      const source = readFileSync(file, 'utf8');
      // Matches named imports and namespace imports, also over several lines. A default import
      // would not be seen here.
      for (const match of source.matchAll(/import\s+(\{[^}]*\}|\*\s+as\s+(\w+))\s+from\s+'([^']+)'/g)) {
        const [, what, namespace, from] = match;
        // Specifiers of packages are skipped; relative ones count when they lead to the palette
        // from the folder of the importing file.
        if (!from?.startsWith('.') || resolve(dirname(file), from) !== realPalette) continue;
        // A namespace import names no colours, so the source is searched for its member reads:
        // with "* as colors", "colors.black" gives black. For a named import the braces are cut
        // off and the original name is kept: "{ black, pinkA400 as accent }" gives black and
        // pinkA400. The filter drops the empty entry after a trailing comma.
        const names = namespace
          ? [...source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))].map((m) => m[1]!)
          : what!
              .slice(1, -1)
              .split(',')
              .map((s) => s.trim().split(/\s+as\s+/)[0]!)
              .filter(Boolean);
        for (const colour of names) reads.set(colour, [...(reads.get(colour) ?? []), name]);
      }
    }
    return reads;
  }

  // Computed while the suite is being collected, because it.each below needs its rows before a
  // test runs.
  const reads = namesPaperReads();
  const standIn: Record<string, string> = { ...md2StandIn };

  it("has exactly the colours Paper's modules read", () => {
    expect([...reads.keys()].sort()).toEqual(Object.keys(md2StandIn).sort());
  });

  it.each([...reads.keys()])("gives %s the value of Paper's own palette", (colour) => {
    // The comparison is of the texts, so even a change of letter case in Paper's palette shows up.
    expect(standIn[colour]).toBe(real[colour]);
  });
});

describe("Paper's derived colours with color@4", () => {
  const paperColor = require.resolve('color', { paths: [paperRoot] });
  // Lays the brand colours over the base theme's colours in the same way as appTheme, so the
  // derived colours start from those of the app.
  const theme = (base: Record<string, unknown> & { colors: object }) => ({
    ...base,
    colors: { ...base.colors, ...brandColorScheme },
  });

  type Derive = (name: string) => unknown;
  type Fn = (args: object) => unknown;
  /** Everything below computed by Paper's modules, with the given copy of color. */
  function derived(color: string | null) {
    let out: Record<string, unknown> = {};
    // A fresh module registry for each run: without it the second run would get Paper's modules
    // from the first, already bound to the other copy of color.
    jest.isolateModules(() => {
      // Must come before Paper's modules are loaded below. doMock, unlike jest.mock, is not
      // hoisted, so it can use the argument. With null Paper keeps the copy it resolves itself.
      if (color) jest.doMock(paperColor, () => jest.requireActual(color));
      const lib = ((name: string) => jest.requireActual(join(paperRoot, 'lib/commonjs', name))) as Derive;
      const { MD3LightTheme } = lib('styles/themes/v3/LightTheme') as { MD3LightTheme: Record<string, unknown> & { colors: object } };
      const { MD2LightTheme } = lib('styles/themes/v2/LightTheme') as { MD2LightTheme: Record<string, unknown> & { colors: object } };
      const { getButtonColors } = lib('components/Button/utils') as { getButtonColors: Fn };
      const { getIconButtonColor } = lib('components/IconButton/utils') as { getIconButtonColor: Fn };
      const { getOutlinedInputColors, getFlatInputColors } = lib('components/TextInput/helpers') as {
        getOutlinedInputColors: Fn;
        getFlatInputColors: Fn;
      };
      const { getTouchableRippleColors } = lib('components/TouchableRipple/utils') as { getTouchableRippleColors: Fn };
      const { getAppbarColor } = lib('components/Appbar/utils') as { getAppbarColor: Fn };
      const getContrastingColor = (lib('utils/getContrastingColor') as { default: (...a: unknown[]) => unknown }).default;
      // The themes are part of the result too, so colours computed while their modules load are
      // compared as well.
      out = { MD3LightTheme, MD2LightTheme };
      for (const [name, base] of [
        ['md3', theme(MD3LightTheme)],
        ['md2', theme(MD2LightTheme)],
      ] as const) {
        for (const disabled of [false, true]) {
          for (const mode of ['text', 'outlined', 'contained', 'elevated', 'contained-tonal']) {
            out[`${name} button ${mode} ${disabled}`] = getButtonColors({
              theme: base,
              mode,
              disabled,
              customButtonColor: brandGreen,
              customTextColor: white,
            });
            // The same button without custom colours, so that the colours taken from the theme are
            // covered beside the ones passed in.
            out[`${name} plain button ${mode} ${disabled}`] = getButtonColors({ theme: base, mode, disabled });
          }
          // Undefined is the plain icon button, which has no mode.
          for (const mode of [undefined, 'outlined', 'contained', 'contained-tonal']) {
            out[`${name} icon button ${mode} ${disabled}`] = getIconButtonColor({
              theme: base,
              mode,
              disabled,
              selected: false,
              customIconColor: white,
            });
          }
          for (const error of [false, true]) {
            out[`${name} outlined ${disabled} ${error}`] = getOutlinedInputColors({ theme: base, disabled, error });
            out[`${name} flat ${disabled} ${error}`] = getFlatInputColors({ theme: base, disabled, error });
          }
        }
        out[`${name} ripple`] = getTouchableRippleColors({ theme: base });
        out[`${name} ripple green`] = getTouchableRippleColors({ theme: base, rippleColor: brandGreen });
        out[`${name} appbar`] = getAppbarColor({ theme: base, elevated: false, isDark: false });
      }
      for (const background of [brandGreen, accentAmber, white, black, errorRed]) {
        out[`contrast ${background}`] = getContrastingColor(background, white, black);
      }
    });
    return out;
  }

  it('are the ones Paper derives with its own color@3', () => {
    // The run with Paper's own copy comes first, since a mock registered by doMock stays
    // registered after isolateModules returns.
    const own = derived(null);
    // Keeps two nearly empty results from passing as equal. Each theme gives 39 entries (2 × 18
    // for the disabled states, plus 3), so with the two themes and the five contrasts there are
    // 85.
    expect(Object.keys(own).length).toBeGreaterThan(40);
    expect(derived(navigationColor)).toEqual(own);
  });

  it.each([brandGreen, accentAmber, white, black, errorRed, '#9E9E9E'])(
    'the colour calls Paper makes give the same texts for %s',
    (input) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const [v3, v4] = [require(paperColor), require(navigationColor)] as ((c: string) => any)[];
      // Compares texts and booleans, not colour objects, whose internals may differ between
      // copies. alpha sets the opacity and fade lowers it by a share: on an opaque colour
      // alpha(0.32) gives 0.32 and fade(0.32) gives 0.68.
      const calls = (color: (c: string) => any) => [
        ...[0.12, 0.16, 0.29, 0.32, 0.38, 0.5, 0.54, 0.87].map((a) => color(input).alpha(a).rgb().string()),
        ...[0.32, 0.5, 0.54].map((a) => color(input).fade(a).rgb().string()),
        ...[0.06, 0.08, 0.2].map((a) => color(input).darken(a).rgb().string()),
        ...[0.2, 0.24, 0.4].map((a) => color(input).lighten(a).rgb().string()),
        color(input).isLight(),
        color(input).isDark(),
      ];
      expect(calls(v4!)).toEqual(calls(v3!));
    },
  );
});

describe("the app's text fields", () => {
  it('are all outlined, the one variant the release bundle keeps', () => {
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        // Test folders are left out, so markup written in a test does not count as a field of the
        // app.
        if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(path);
        return /\.tsx?$/.test(entry.name) ? [path] : [];
      });
    // The whitespace after the name keeps out TextInput.Icon and longer component names. The props
    // are read up to the first ">", which may be that of an arrow function, so mode="outlined" has
    // to be written before any such prop.
    const fields = sources(join(repoRoot, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<TextInput(?=\s)([^>]*)/g)].map((match) => ({ file, props: match[1]! })),
    );
    // Without this the loop below would pass with nothing checked if the pattern stopped matching.
    expect(fields.length).toBeGreaterThan(0);
    // The file path is put on both sides so that a failure names the file as well as the props.
    for (const { file, props } of fields)
      expect([relative(repoRoot, file), props]).toEqual([relative(repoRoot, file), expect.stringContaining('mode="outlined"')]);
  });
});
