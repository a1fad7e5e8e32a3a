import type { Server } from 'node:http';

export const distDir: string;
export function portalUrl(port: number, host?: string): string;
export function urlHost(address: string): string;
export function buildWeb(portalHomeUrl: string, outputDir?: string): void;
export function startServer(options?: {
  port?: number;
  dir?: string;
  host?: string;
  /** Asked first about every request; true when it answered the request itself. */
  answer?: (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL) => boolean;
  /** The build's portal address: a request under another loopback name is sent on to its name. */
  portalHome?: string;
}): Promise<Server>;
export function handlePortalRequest(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse): boolean;
export function runFolders(pid: number, dir?: string): { run: string; site: string; tmp: string };
export function removeStaleRuns(dir?: string, running?: (pid: number) => boolean): string[];
