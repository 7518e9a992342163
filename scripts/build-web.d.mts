export declare function buildWeb(options?: { outDir?: string; basePort?: number }): string;
