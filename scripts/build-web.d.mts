export declare function buildWeb(options?: { outDir?: string; basePort?: number }): string;
export declare function cacheDirFor(settings: Record<string, string>): string;
