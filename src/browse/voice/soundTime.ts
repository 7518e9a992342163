/** "0:ss" with the fraction dropped; there are no minutes, so 75 seconds reads 0:75. */
export function soundTimeLabel(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `0:${whole < 10 ? '0' : ''}${whole}`;
}

/** How far along the bar is, from 0 to 1; 0 when the quotient is no number (nothing loaded yet). */
export function soundProgress(currentTime: number, totalLength: number): number {
  const fraction = currentTime / totalLength;
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}
