/* global __dirname */
// Release bundle sizes of the app and of the blank Expo app in bench/blank,
// exported in the same run with the same node_modules and the same Expo CLI.
//
// The blank app is copied to dist/bench/blank-project with a one-line
// package.json: Expo CLI takes the nearest package.json above the working
// directory as the project root, so the fixture itself carries none (one in
// bench/blank would also be seen by the app's tools). From dist/bench/...,
// Node's module resolution walks up to the app's node_modules, so both apps
// bundle exactly the same package versions.
const { spawnSync } = require('node:child_process');
const { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');

const { root } = require('../scripts/lib/tsRequire');
const { bytesPerPackage } = require('./lib/sourceMapSizes');

const workDir = join(root, 'dist', 'bench');
const blankSource = join(__dirname, 'blank');
const blankProject = join(workDir, 'blank-project');

const exportEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

function prepareBlankProject() {
  rmSync(blankProject, { recursive: true, force: true });
  mkdirSync(blankProject, { recursive: true });
  cpSync(blankSource, blankProject, { recursive: true });
  writeFileSync(
    join(blankProject, 'package.json'),
    `${JSON.stringify({ name: 'bench-blank', private: true, main: 'index.ts' }, null, 2)}\n`,
  );
  return blankProject;
}

/**
 * `npx expo export` of the project in `cwd` (a release build: minified, and
 * Hermes bytecode for Android), from an empty bundler cache.
 */
function expoExport({ cwd, platform, outputDir, args = [], env = {} }) {
  rmSync(outputDir, { recursive: true, force: true });
  console.error(`\n[bench] expo export -p ${platform} ${args.join(' ')} (${cwd === root ? 'app' : 'blank'})`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear', ...args], {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...exportEnv, ...env },
  });
  if (result.status !== 0) throw new Error(`expo export -p ${platform} in ${cwd} failed with status ${result.status}`);
  return outputDir;
}

function filesIn(dir, ending) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((file) => file.endsWith(ending) && statSync(file).isFile());
}

/** The Hermes bytecode bundle of an Android export. */
function androidBundle(outputDir) {
  const files = filesIn(join(outputDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length !== 1) throw new Error(`expected one .hbc file in ${outputDir}, found ${files.length}`);
  const bytes = readFileSync(files[0]);
  return { file: files[0], bytes: bytes.length, gzipBytes: gzipSync(bytes).length };
}

/** The assets an Android export ships beside its bundle (fonts, images), together. */
function androidAssets(outputDir) {
  const files = filesIn(join(outputDir, 'assets'), '');
  return { files: files.length, bytes: files.reduce((sum, file) => sum + statSync(file).size, 0) };
}

/** All JavaScript files of a web export, together. */
function webBundle(outputDir) {
  const files = filesIn(join(outputDir, '_expo', 'static', 'js', 'web'), '.js');
  if (files.length === 0) throw new Error(`no JavaScript files in ${outputDir}`);
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { files: files.length, bytes, gzipBytes };
}

/**
 * Minified JavaScript bytes per package of the Android bundle (exported
 * without bytecode, with a source map). Hermes bytecode is not mapped back
 * per module, but it grows with the JavaScript it is compiled from.
 */
function androidBytesPerPackage(cwd, outputDir) {
  expoExport({ cwd, platform: 'android', outputDir, args: ['--no-bytecode', '--source-maps'] });
  const [js] = filesIn(join(outputDir, '_expo', 'static', 'js', 'android'), '.js');
  if (!js || !existsSync(`${js}.map`)) throw new Error(`no source-mapped bundle in ${outputDir}`);
  return bytesPerPackage(js, `${js}.map`);
}

/** The packages that make the app's bundle bigger than the blank one's, largest first. */
function contributors(app, blank, top = 12) {
  const names = new Set([...Object.keys(app), ...Object.keys(blank)]);
  return [...names]
    .map((name) => ({ name, appBytes: app[name] ?? 0, blankBytes: blank[name] ?? 0 }))
    .map((row) => ({ ...row, addedBytes: row.appBytes - row.blankBytes }))
    .sort((a, b) => b.addedBytes - a.addedBytes)
    .slice(0, top);
}

module.exports = {
  androidAssets,
  androidBundle,
  androidBytesPerPackage,
  blankProject,
  contributors,
  expoExport,
  prepareBlankProject,
  webBundle,
  workDir,
};
