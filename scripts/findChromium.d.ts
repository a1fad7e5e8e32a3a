/**
 * Gives TypeScript callers a Chromium path as a plain string; failure throws instead of returning
 * null.
 */
export function findChromium(): string;
