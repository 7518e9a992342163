export declare const ROOT: string;
export declare const ENV_FILE: string;
export declare const PORT_OFFSETS: Record<string, number>;
export declare function parseEnvText(text: string): [string, string][];
export declare function loadDevEnv(
  overrides?: Record<string, string | number>,
): Record<string, string>;
