/** The page size of a GIF search. */
export const GIPHY_PAGE_SIZE = 10;

/** Typing settles for this long before a search goes out. */
export const GIPHY_DEBOUNCE_MS = 100;

/** The addresses of a GIF list answer, in order; an answer without `data` gives none. */
export function gifAddresses(answer: unknown): string[] {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data
    .map((gif) => gif?.images?.fixed_height_downsampled?.url)
    .filter((url): url is string => typeof url === 'string' && url.length > 0);
}
