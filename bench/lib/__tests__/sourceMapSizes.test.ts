/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bytesPerPackage } from '../sourceMapSizes';

// A bundle as Metro writes it: the prelude, one module per line, a JSON
// module (which has no mappings), the entry's call.
const bundle = [
  'var __BUNDLE_START_TIME__=globalThis.nativePerformanceNow?nativePerformanceNow():Date.now();',
  '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=function(){return 1}},1,[]);',
  '__d({"paw":59648,"wallet":59648},2,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=2},3,[]);',
  '__r(0);',
];
const sources = [
  '__prelude__',
  '/node_modules/react/index.js',
  '/node_modules/@expo/vector-icons/build/Icons.js',
  '/node_modules/@expo/vector-icons/build/vendor/MaterialIcons.json',
  '/src/main.tsx',
];
const lineBytes = (line: string) => Buffer.byteLength(line) + 1;
const expected = {
  '(metro runtime)': lineBytes(bundle[0]!),
  react: lineBytes(bundle[1]!),
  '@expo/vector-icons': lineBytes(bundle[2]!) + lineBytes(bundle[3]!),
  '(app code)': lineBytes(bundle[4]!),
  '(unmapped)': Buffer.byteLength(bundle[5]!),
};

// Segments are [column, source, line, column] in base64 VLQ: "AAAA" maps
// column 0 to the source before (the first at the start), "ACAA" to the one
// after it, "AEAA" two on; each section's sources are counted afresh.
const plainMap = { version: 3, sources, names: [], mappings: 'AAAA;ACAA;ACAA;;AEAA;' };
const section = (line: number, source: string, mappings: string) => ({
  offset: { line, column: 0 },
  map: { version: 3, sources: [source], names: [], mappings },
});
const indexedMap = {
  version: 3,
  sections: sources.map((source, line) => section(line, source, source.endsWith('.json') ? '' : 'AAAA')),
};

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'source-map-sizes-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function sizes(code: string[], map: object) {
  writeFileSync(join(dir, 'index.js'), code.join('\n'));
  writeFileSync(join(dir, 'index.js.map'), JSON.stringify(map));
  return bytesPerPackage(join(dir, 'index.js'), join(dir, 'index.js.map'));
}

describe(bytesPerPackage, () => {
  it.each([
    ['a plain map', plainMap],
    ['an indexed map (one section per module, as expo export writes)', indexedMap],
  ])('gives every line of the bundle to its package, read from %s', (_, map) => {
    expect(sizes(bundle, map)).toEqual(expected);
  });

  it('places a section at its offset: its first line from the offset’s column, the lines after from column 0', () => {
    const prelude = bundle[0]!;
    const module = bundle[1]!;
    // The prelude's section ends mid-line, where the module's begins, and
    // the module's section goes on over the next line.
    const code = [prelude + module, bundle[4]!];
    const map = {
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: { version: 3, sources: ['__prelude__'], names: [], mappings: 'AAAA' } },
        {
          offset: { line: 0, column: prelude.length },
          map: { version: 3, sources: ['/node_modules/react/index.js'], names: [], mappings: 'AAAA;AACA' },
        },
      ],
    };
    // The first line is mostly prelude: read at column 0, the module's
    // section would take the whole line.
    expect(sizes(code, map)).toEqual({
      '(metro runtime)': lineBytes(prelude + module),
      react: Buffer.byteLength(bundle[4]!),
    });
  });

  it.each([
    [
      'a section that only points at another file',
      { version: 3, sections: [{ offset: { line: 0, column: 0 }, url: 'a.js.map' }] },
      /section 0 holds no plain map/,
    ],
    [
      'a section that is itself indexed',
      { version: 3, sections: [{ offset: { line: 0, column: 0 }, map: indexedMap }] },
      /section 0 holds no plain map/,
    ],
    ['JSON that is no source map', { version: 3, files: [] }, /not a source map/],
  ])('refuses %s by name', (_, map, message) => {
    expect(() => sizes(bundle, map)).toThrow(message);
  });
});
