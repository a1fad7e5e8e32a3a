/** Compiles the repository's own .ts/.tsx files when they are required. */
export function install(): void;
/** Requires a repository file given relative to the repository root. */
export function requireFromRoot(request: string): unknown;
/** Puts `exports` in the require cache in place of the module `request` (relative to the root). */
export function stub(request: string, exports: unknown): void;
/** The repository's root folder. */
export const root: string;
