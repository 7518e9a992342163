/*
 * Runs findText on two small tables, one row per outcome.
 */
import { findText } from './findText';

describe('findText', () => {
  // HELLO is in both tables and differs, so 'Hallo Ada' proves the order of search; BYE exists
  // only in English and proves the fallback.
  const chosen = { HELLO: 'Hallo %{name}', ONLY_HERE: 'nur hier' };
  const english = { HELLO: 'Hello %{name}', BYE: 'Bye' };

  it.each([
    ['the chosen language first', 'ONLY_HERE', undefined, 'nur hier'],
    ['English for a key the language lacks', 'BYE', undefined, 'Bye'],
    ['placeholders filled', 'HELLO', { name: 'Ada' }, 'Hallo Ada'],
    ['unknown placeholders kept', 'HELLO', { other: 1 }, 'Hallo %{name}'],
    ['a marked text for an unknown key', 'NOPE', undefined, '[missing "de.NOPE" translation]'],
  ])('%s', (_, key, params, expected) => {
    // The tag 'de' shows up only in the missing-key text.
    expect(findText([chosen, english], 'de', key, params)).toBe(expected);
  });
});
