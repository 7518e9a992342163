/**
 * Types the settings loader for TypeScript callers: dev.env text becomes key-value pairs, then
 * expanded string settings, which supply the base port unless argv has --port.
 */
export declare const ROOT: string;
export declare const ENV_FILE: string;
export declare const PORT_OFFSETS: Record<string, number>;
export declare function parseEnvText(text: string): [string, string][];
export interface DevEnvSource {
  env?: Record<string, string | undefined>;
  file?: string;
}
export declare function loadDevEnv(
  overrides?: Record<string, string | number>,
  source?: DevEnvSource,
): Record<string, string>;
export declare function basePortFrom(argv?: string[], source?: DevEnvSource): number;
