/* global __dirname */
// The one TypeScript loader of the project's scripts (the app config, the
// bench, the icon scripts, the Gradle origin check): plain Node requires the
// app's TypeScript sources (and e2e/browser.ts) without Jest or Metro: each .ts/.tsx file of the repository is compiled on
// load with the typescript package's transpileModule (types are stripped, not
// checked; tsc does that). Modules can be replaced by stubs before anything
// requires them, so a module under measurement runs without its platform
// dependencies.
const Module = require('node:module');
const { readFileSync } = require('node:fs');
const { join, sep } = require('node:path');
const ts = require('typescript');

const root = join(__dirname, '..', '..');
// Any node_modules folder, also one reached through a symlink (check:android's copy).
const nodeModules = `${sep}node_modules${sep}`;

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  jsx: ts.JsxEmit.ReactJSX,
  esModuleInterop: true,
  sourceMap: false,
};

function compile(module, filename) {
  const source = readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: filename });
  module._compile(outputText, filename);
}

let installed = false;

/** Compiles the repository's own .ts/.tsx files when they are required. */
function install() {
  if (installed) return;
  installed = true;
  for (const extension of ['.ts', '.tsx']) {
    const previous = Module._extensions[extension];
    Module._extensions[extension] = (module, filename) => {
      if (filename.includes(nodeModules) && previous) return previous(module, filename);
      return compile(module, filename);
    };
  }
}

/**
 * Puts `exports` in the require cache under the resolved path of `request`
 * (relative to the repository root), so every importer of that module gets
 * the stub.
 */
function stub(request, exports) {
  install();
  const filename = require.resolve(join(root, request));
  const module = new Module(filename);
  module.filename = filename;
  module.loaded = true;
  module.exports = exports;
  require.cache[filename] = module;
}

/** Requires a repository file given relative to the repository root. */
function requireFromRoot(request) {
  install();
  return require(join(root, request));
}

module.exports = { install, requireFromRoot, root, stub };
