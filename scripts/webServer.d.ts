import type { Server } from 'node:http';

export const distDir: string;
export function portalUrl(port: number): string;
export function buildWeb(portalHomeUrl: string, outputDir?: string): void;
export function startServer(options?: { port?: number; dir?: string }): Promise<Server>;
