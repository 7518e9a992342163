// Small rules of the saved-posts screen.

/** The empty state's square: the largest multiple of 50 that fits the width less a gap on each side. */
export function emptySquareSide(windowWidth: number, sideGap: number): number {
  return Math.max(0, Math.floor((windowWidth - 2 * sideGap) / 50) * 50);
}

export const flipMembership = (ids: readonly string[], id: string): string[] =>
  ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id];

/** The service answers a bookmark change with the saved-posts document, or with an error document. */
export function bookmarkAccepted(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && !('errors' in answer);
}
