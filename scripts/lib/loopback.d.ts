/*
 * Declares the loopback name checks, the redirect built on them, and a port probe.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * IPv6 needs its brackets, as URL.hostname gives it: [::1] passes, ::1 does not.
 */
export function isLoopbackName(hostname: string): boolean;
export function portalOriginFor(req: IncomingMessage, portalHomeUrl: string): string | null;
export function redirectToPortalName(req: IncomingMessage, res: ServerResponse, portalHomeUrl: string): boolean;
export function checkPortFree(port: number, host: string, command: string): Promise<void>;
