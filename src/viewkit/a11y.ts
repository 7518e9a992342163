import { translate } from '../locale';
import { isLayoutRightToLeft } from '../platform/layoutDirection';

/** Hides a decorative image (and anything inside it) from screen readers on phones and the web. */
export const decorative = {
  'aria-hidden': true,
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The smallest side of anything a finger presses, in points. */
export const MIN_TOUCH = 44;

/** A count read with its word: "1 like", "3 likes"; a missing count reads as 0. */
export function countLabel(count: unknown, one: string, other: string): string {
  const value = Number(count);
  const n = Number.isFinite(value) ? value : 0;
  return n === 1 ? translate(one) : translate(other, { count: n });
}

/** Mirrors a directional icon (a back chevron, an arrow) in a right-to-left layout. */
export function mirrored() {
  return isLayoutRightToLeft() ? { transform: [{ scaleX: -1 }] } : null;
}
