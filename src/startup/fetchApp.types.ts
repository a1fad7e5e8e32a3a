/**
 * Signature shared by both fetchApp variants: resolves to the chunk's module, app not yet run.
 */
export type FetchApp = () => Promise<typeof import('./appChunk')>;
