export interface ExamplePiece {
  text: string;
  /** The piece stood between "[" and "]" (or after a "[" that was never closed). */
  marked: boolean;
}

/** Cuts an examples text at every "[" and "]"; a piece directly after a "[" is marked. */
export function examplePieces(examples: unknown): ExamplePiece[] {
  const text = typeof examples === 'string' ? examples : '';
  const pieces: ExamplePiece[] = [];
  let current = '';
  let marked = false;
  for (const char of text) {
    if (char === '[' || char === ']') {
      if (current) pieces.push({ text: current, marked });
      current = '';
      marked = char === '[';
    } else {
      current += char;
    }
  }
  if (current) pieces.push({ text: current, marked });
  return pieces;
}
