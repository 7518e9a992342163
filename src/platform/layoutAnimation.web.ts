/** Browsers need no switch for layout animations. */
export function enableLayoutAnimations(): void {}
