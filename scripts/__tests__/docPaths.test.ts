/**
 * @jest-environment node
 */
// Every path the README and docs/ name is in the repository, so that moving or
// renaming a file cannot leave a stale map behind.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';

const root = join(__dirname, '..', '..');
const docs = ['README.md', ...readdirSync(join(root, 'docs')).flatMap((name) => (name.endsWith('.md') ? [`docs/${name}`] : []))];

// What the root .gitignore leaves out is made by a build or a run (android/, the
// benchmark's results, the browser tests' screenshots): named, never committed.
const madeAtRunTime = readFileSync(join(root, '.gitignore'), 'utf8')
  .split('\n')
  .flatMap((line) => (line.startsWith('/') ? [line.slice(1).replace(/\/$/, '')] : []));
// Backticked words with a slash that are not paths.
const notPaths = new Set(['import/no-restricted-paths']);

/** Every file and folder of the repository, as paths from its root. */
function repositoryPaths(): string[] {
  const skipped = new Set(['.git', 'node_modules', '.expo', 'dist', 'web-build', 'coverage', ...madeAtRunTime]);
  const paths: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(join(root, folder))) {
      const path = folder === '' ? name : `${folder}/${name}`;
      if (skipped.has(path)) continue;
      paths.push(path);
      if (statSync(join(root, path)).isDirectory()) walk(path);
    }
  };
  walk('');
  return paths;
}

const looksLikePath = /^[\w.@-]*[\w@-][\w.@-]*(\/[\w.@-]+)*\/?$/;
const fileName = /\.(ts|tsx|js|json|md|java|kt|xml|patch|sh)$/;

/**
 * The paths a document names: backticked words with a slash or a file's
 * extension, relative links, and the first column of the README's code map.
 * A name such as `x.ts` stands for any file and is not one.
 */
function namedPaths(markdown: string): string[] {
  const named = new Set<string>();
  const fences = markdown.split('```');
  const prose = fences.filter((_, i) => i % 2 === 0).join('\n');
  const code = fences.filter((_, i) => i % 2 === 1);
  for (const [, span] of prose.matchAll(/`([^`\n]+)`/g)) {
    for (const word of span!.split(/\s+/)) {
      if (looksLikePath.test(word) && (word.includes('/') || fileName.test(word))) named.add(word);
    }
  }
  for (const [, link] of prose.matchAll(/\]\(([^)#\s]+)(?:#[^)]*)?\)/g)) {
    if (!/^[a-z]+:/.test(link!)) named.add(link!);
  }
  for (const block of code.filter((text) => text.startsWith('\n') && /^\S+\/\s/m.test(text))) {
    for (const line of block.split('\n')) {
      const [column] = line.split(/ {2,}/);
      for (const word of column!.split(' ')) if (looksLikePath.test(word)) named.add(word);
    }
  }
  return [...named].filter((path) => !notPaths.has(path) && !posix.basename(path).startsWith('x.'));
}

describe('the paths the docs name', () => {
  const paths = repositoryPaths();
  /**
   * A path is found from the repository's root or the document's folder; a
   * file named within a folder the text gives (`webViewHost/index.web.tsx`,
   * `origin.ts`) is found as the end of a repository path. A module is named
   * without its extension (`src/startup/fetchApp`).
   */
  const exists = (doc: string, named: string) => {
    const path = named.replace(/\/$/, '');
    const candidates = [path, posix.join(dirname(doc), path)].flatMap((base) =>
      ['', '.ts', '.tsx', '.js'].map((extension) => `${base}${extension}`),
    );
    if (candidates.some((candidate) => existsSync(join(root, candidate)))) return true;
    if (madeAtRunTime.some((made) => path === made || path.startsWith(`${made}/`))) return true;
    return paths.some((repositoryPath) => repositoryPath.endsWith(`/${path}`));
  };

  it.each(docs)('%s names only paths that exist', (doc) => {
    const named = namedPaths(readFileSync(join(root, doc), 'utf8'));
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((path) => !exists(doc, path))).toEqual([]);
  });

  it('reads the names of a document as a reader would', () => {
    const sample = [
      'The map: `src/portal/origin.ts`, `webViewHost/index.web.tsx`, `permissionGate.ts` and `x.types.ts`;',
      'run `node scripts/cutIconFont.js` or `npm run bench -- --strict`, see [the notes](android.md#patch),',
      '[the site](https://example.com/a.md), `import/no-restricted-paths`.',
      '```',
      'src/startup/             start-up: the splash, its hand-over',
      'src/theme/ src/config/   brand, settings',
      '```',
    ].join('\n');
    expect(namedPaths(sample).sort()).toEqual(
      [
        'src/portal/origin.ts',
        'webViewHost/index.web.tsx',
        'permissionGate.ts',
        'scripts/cutIconFont.js',
        'android.md',
        'src/startup/',
        'src/theme/',
        'src/config/',
      ].sort(),
    );
  });
});
