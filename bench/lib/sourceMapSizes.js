// Sums the bytes of a minified bundle per npm package, read from its source
// map: every generated segment's bytes (up to the next segment) go to the
// package of the source file it maps to. The map's sources are paths
// relative to Metro's server root. `expo export` writes an indexed map (a
// top-level `sections` list, each a plain map placed at an offset of the
// bundle); a plain version 3 map is read too.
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
 * The generated lines of a map, each the segments that start on it as
 * [generatedColumn, sourceIndex | -1], by column; and the map's sources,
 * those of every section one after the other (a section's source indices
 * are shifted by the sources of the sections before it).
 */
function segmentsOf(map) {
  const lines = [];
  const sources = [];
  const place = (plain, offsetLine, offsetColumn) => {
    const first = sources.length;
    sources.push(...(plain.sources ?? []));
    const state = { source: 0 };
    plain.mappings.split(';').forEach((text, i) => {
      const line = (lines[offsetLine + i] ??= []);
      for (const [column, source] of decodeLine(text, state)) {
        line.push([column + (i === 0 ? offsetColumn : 0), source === -1 ? -1 : first + source]);
      }
    });
  };
  if (Array.isArray(map.sections)) {
    for (const [k, section] of map.sections.entries()) {
      if (typeof section.map?.mappings !== 'string' || Array.isArray(section.map.sections)) {
        throw new Error(`source map section ${k} holds no plain map (a "url" section or a nested index is not read)`);
      }
      place(section.map, section.offset?.line ?? 0, section.offset?.column ?? 0);
    }
    // Sections are in order, but one may start on the line where the one
    // before it ends.
    for (const line of lines) line?.sort((a, b) => a[0] - b[0]);
  } else if (typeof map.mappings === 'string') {
    place(map, 0, 0);
  } else {
    throw new Error('not a source map: it has neither "mappings" nor "sections"');
  }
  return { lines, sources };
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
  const { lines, sources } = segmentsOf(JSON.parse(readFileSync(mapFile, 'utf8')));
  const packages = sources.map(packageOf);
  const totals = {};
  const add = (name, bytes) => (totals[name] = (totals[name] ?? 0) + bytes);
  let lastSource = -1;
  code.forEach((line, lineIndex) => {
    const bytes = Buffer.byteLength(line) + (lineIndex < code.length - 1 ? 1 : 0);
    const segments = lines[lineIndex] ?? [];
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
