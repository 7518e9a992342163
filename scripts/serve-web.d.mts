import type { Server } from 'node:http';
export declare function serveWeb(
  dir: string,
  options: { port: number; host?: string },
): Promise<Server>;
