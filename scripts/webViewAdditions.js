#!/usr/bin/env node
// The app's own source files in react-native-webview's Android library (the
// origin rule, the permission bookkeeping, the web-link test, the download
// event, the origin resource) live in webview-additions/, laid out as in the
// library. The install step copies them into node_modules after the patch,
// which holds only the edits to the library's own files.
//
//   node scripts/webViewAdditions.js           copies the files (npm's postinstall)
//   node scripts/webViewAdditions.js --patch   rewrites the patch from node_modules,
//                                              leaving the copied files out of it
//
// The library compiles from node_modules (so does EAS, which runs the same
// install), and the JVM tests compile the files straight from webview-additions/.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const additions = path.join(root, 'webview-additions');
const library = path.join(root, 'node_modules/react-native-webview');

/** Every file of webview-additions/, relative to it, with / separators. */
function additionFiles(dir = additions, prefix = '') {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    return entry.isDirectory() ? additionFiles(path.join(dir, entry.name), relative) : [relative];
  });
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function copy() {
  if (!fs.existsSync(library)) {
    console.error('webview-additions: node_modules/react-native-webview is missing (npm install)');
    process.exit(1);
  }
  const files = additionFiles();
  for (const file of files) {
    const target = path.join(library, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(additions, file), target);
  }
  console.log(`webview-additions: ${files.length} files copied into react-native-webview`);
}

function rewritePatch() {
  // patch-package compares node_modules with a fresh copy of the package:
  // the copied files would show up in the patch as new files, so they are excluded.
  const exclude = ['package\\.json$', ...additionFiles().map((file) => `^${escapeRegExp(file)}$`)].join('|');
  execFileSync('npx', ['patch-package', 'react-native-webview', '--exclude', exclude], { cwd: root, stdio: 'inherit' });
}

if (require.main === module) {
  if (process.argv.includes('--patch')) rewritePatch();
  else copy();
}

module.exports = { additionFiles };
