/**
 * Types build-web.mjs for TypeScript callers: buildWeb is exportApp with the platform fixed to
 * web, and a null log silences progress.
 */
export interface ExportOptions {
  platform?: 'web' | 'android' | 'ios';
  outDir?: string;
  basePort?: number;
  log?: ((line: string) => void) | null;
}
export declare function exportApp(options?: ExportOptions): Promise<string>;
export declare function buildWeb(options?: Omit<ExportOptions, 'platform'>): Promise<string>;
export declare function cacheDirFor(settings: Record<string, string>): string;
