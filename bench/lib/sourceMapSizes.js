// Sums the bytes of a minified bundle per npm package, read from its source
// map: every generated segment's bytes (up to the next segment) go to the
// package of the source file it maps to. Metro writes a plain (not indexed)
// version 3 map whose sources are paths relative to its server root.
const { Buffer } = require('node:buffer');
const { readFileSync } = require('node:fs');

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Int8Array(128).fill(-1);
for (let i = 0; i < base64.length; i++) digit[base64.charCodeAt(i)] = i;

/** The segments of one "mappings" line: [generatedColumn, sourceIndex | -1][]. */
function* decodeLine(text, state) {
  let column = 0;
  let i = 0;
  while (i < text.length) {
    const fields = [];
    while (i < text.length && text[i] !== ',') {
      let value = 0;
      let shift = 0;
      let more;
      do {
        const d = digit[text.charCodeAt(i++)];
        more = d & 32;
        value += (d & 31) << shift;
        shift += 5;
      } while (more);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    i++; // the comma
    column += fields[0];
    if (fields.length >= 4) {
      state.source += fields[1];
      yield [column, state.source];
    } else {
      yield [column, -1];
    }
  }
}

/** "react-native", "@expo/vector-icons", or a label for the app's own files. */
function packageOf(source) {
  if (source === '__prelude__' || source.startsWith('\u0000')) return '(metro runtime)';
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return '(app code)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * { package: bytes } for the bundle `jsFile` and its map `mapFile`.
 *
 * Metro writes one module per line, in the order of the map's sources, so
 * every byte of a line (its __d(...) wrapper too) goes to the package of the
 * file the line maps to. JSON modules (icon glyph maps, for one) have no
 * mappings at all; such a line is the next source in order.
 */
function bytesPerPackage(jsFile, mapFile) {
  const code = readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const packages = map.sources.map(packageOf);
  const totals = {};
  const add = (name, bytes) => (totals[name] = (totals[name] ?? 0) + bytes);
  const state = { source: 0 };
  const mappingLines = map.mappings.split(';');
  let lastSource = -1;
  code.forEach((line, lineIndex) => {
    const bytes = Buffer.byteLength(line) + (lineIndex < code.length - 1 ? 1 : 0);
    const segments = lineIndex < mappingLines.length ? [...decodeLine(mappingLines[lineIndex], state)] : [];
    const perSource = new Map();
    segments.forEach(([column, source], k) => {
      if (source === -1) return;
      const end = k + 1 < segments.length ? segments[k + 1][0] : line.length;
      perSource.set(source, (perSource.get(source) ?? 0) + end - column);
    });
    let source = -1;
    for (const [candidate, size] of perSource) if (source === -1 || size > perSource.get(source)) source = candidate;
    if (source === -1 && line.startsWith('__d(') && lastSource + 1 < packages.length) source = lastSource + 1;
    if (source !== -1) lastSource = Math.max(lastSource, source);
    add(source === -1 ? '(unmapped)' : packages[source], bytes);
  });
  return totals;
}

module.exports = { bytesPerPackage, packageOf };
