/*
 * Checks the time text and the bar fraction against tables of inputs, including negative, NaN and
 * past-the-end values.
 */
import { soundProgress, soundTimeLabel } from './soundTime';

describe('soundTimeLabel', () => {
  it.each([
    [0, '0:00'],
    [7.8, '0:07'],
    [9.5, '0:09'],
    [10, '0:10'],
    [20, '0:20'],
    [75, '0:75'],
    [Number.NaN, '0:00'],
    [-3, '0:00'],
  ])('%p seconds read %s', (seconds, label) => {
    expect(soundTimeLabel(seconds)).toBe(label);
  });
});

describe('soundProgress', () => {
  // 5 of 0 divides to Infinity and is capped at 1, while 0 of 0 is NaN and gives 0.
  it.each([
    [0, 0, 0],
    [5, 0, 1],
    [0, 9.5, 0],
    [4.75, 9.5, 0.5],
    [12, 9.5, 1],
  ])('%p of %p fills %p of the bar', (currentTime, totalLength, fraction) => {
    expect(soundProgress(currentTime, totalLength)).toBe(fraction);
  });
});
