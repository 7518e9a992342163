export type Table = Readonly<Record<string, string>>;
export type Params = Record<string, unknown>;

/**
 * The text of `key` in the first table that has it (the chosen language, then English), with `%{name}`
 * placeholders filled from `params`. A key no table has reads as a marked placeholder, never as nothing.
 */
export function findText(
  tables: readonly Table[],
  tag: string,
  key: string,
  params?: Params,
): string {
  let text: string | undefined;
  for (const table of tables) {
    text = table[key];
    if (text !== undefined) break;
  }
  if (text === undefined) return `[missing "${tag}.${key}" translation]`;
  if (!params) return text;
  return text.replace(/%\{(\w+)\}/g, (placeholder, name: string) =>
    name in params ? String(params[name]) : placeholder,
  );
}
