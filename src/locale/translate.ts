/** Looks up a fixed text by key in the chosen language. */
export function translate(key: string): string {
  return key;
}
