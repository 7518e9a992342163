/*
 * Types serve-web.mjs for TypeScript callers; serveWeb resolves once listening, and the caller
 * closes the Server.
 */
import type { Server } from 'node:http';
export declare function serveWeb(
  dir: string,
  options: { port: number; host?: string; compress?: boolean },
): Promise<Server>;
export declare function pickEncoding(acceptEncoding?: string): 'br' | 'gzip' | undefined;
export declare function cacheControlFor(path: string): string;
