// What the seed voice clips say; devstack/seed/make-voices.ts speaks them into devstack/seed/media/voice.
export const VOICE_LINES = [
  'I have been learning English for three years.',
  'My favourite food is my grandmother’s paella.',
  'Last summer I went to the beach with my friends.',
  'If I had more time, I would learn to play the guitar.',
  'I usually drink coffee before I go to work.',
  'The best film I have ever seen is about space.',
  'Hello everyone, my name is Marco and I live in Milan.',
  'I am going to visit London next month.',
  'When I was a child, I wanted to be a pilot.',
  'I think reading books is better than watching television.',
  'My city is famous for its old bridges and markets.',
  'I have never tried sushi, but I would like to.',
] as const;

/**
 * The index counts from zero and the names from one: index 0 gives voice-01.wav, index 11 gives
 * voice-12.wav.
 */
export const voiceFile = (index: number) => `voice-${String(index + 1).padStart(2, '0')}.wav`;

/** Whole seconds of a 16-bit mono PCM WAV file. */
export function wavSeconds(wav: Buffer): number {
  const rate = wav.readUInt32LE(24);
  const bytesPerSample = wav.readUInt16LE(32) || 2;
  // The search starts at byte 12, past the RIFF and WAVE marks, so chunks lying before the samples
  // are skipped.
  const dataAt = wav.indexOf('data', 12, 'latin1');
  const size = wav.readUInt32LE(dataAt + 4);
  // 96000 bytes at 2 bytes a sample and 16000 samples a second give 3. Anything shorter than a
  // second still counts as 1.
  return Math.max(1, Math.round(size / bytesPerSample / rate));
}
