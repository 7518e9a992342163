/*
 * Checks small value helpers: address validation, list moves, label lookup, image sizing, question
 * documents, user updates, link opening and Base64 decoding. The pure helpers run as tables of
 * inputs and expected results. Those that reach the network or the device run against module
 * mocks, so a test picks the answer of the outside call and then checks what was sent or how the
 * promise settled. The mocks are shared by the tests, so calls are cleared before they are
 * counted.
 */
import { Api } from '../api';
import { linkOpener } from '../../platform/linkOpener';
import { readFileAsBase64 } from '../../platform/fileReader';
import { arrayMove } from './arrayMove';
import { getBase64, openLink } from './deviceHelpers';
import { createQuestionByType, updateUserAttributes } from './documents';
import { validateEmail } from './email';
import { sizedImageUrl } from './imageSizes';
import { getDifficultyText, getRoleText } from './labels';

// Jest lifts these calls above the imports, so the helpers load with the replacements. This one
// has only updateUser; any other Api member would be undefined here.
jest.mock('../api', () => ({ Api: { updateUser: jest.fn() } }));
jest.mock('../../platform/linkOpener', () => ({
  linkOpener: { canOpen: jest.fn(), open: jest.fn() },
}));
jest.mock('../../platform/fileReader', () => ({ readFileAsBase64: jest.fn() }));

describe('validateEmail', () => {
  // A quoted local part may hold a space and a bracketed IPv4 address may stand for the domain.
  // The rows with a leading space and a trailing newline pin that the whole text must match and
  // that nothing is trimmed first.
  it.each([
    ['sam@example.co', true],
    ['first.last@mail.example.org', true],
    ['"sam smith"@example.com', true],
    ['sam@[192.168.0.1]', true],
    ['sam@example.c', false],
    ['sam@@example.com', false],
    ['sam.@example.com', false],
    ['sa m@example.com', false],
    ['sam@exa_mple.com', false],
    ['sam@[1234.1.1.1]', false],
    ['"line\nbreak"@example.com', false],
    [' sam@example.com', false],
    ['sam@example.com\n', false],
    ['', false],
  ])('%j → %s', (text, ok) => expect(validateEmail(text)).toBe(ok));
});

describe('arrayMove', () => {
  // A source of -1 counts from the end: c is taken out, leaving a and b, and goes in at 1. A
  // target of 4 lies past the end: with a removed, b and c fill 0 and 1, places 2 and 3 are
  // padded, and a lands at 4. A source of 5 removes nothing, so undefined is inserted and the list
  // grows to four.
  it.each([
    [2, 0, ['c', 'a', 'b']],
    [-1, 1, ['a', 'c', 'b']],
    [0, 4, ['b', 'c', undefined, undefined, 'a']],
    [5, 0, [undefined, 'a', 'b', 'c']],
  ])('from %d to %d', (from, to, expected) => {
    const list: (string | undefined)[] = ['a', 'b', 'c'];
    // Identity, not equality: the caller's own array is changed and handed back.
    expect(arrayMove(list, from, to)).toBe(list);
    // toEqual treats a hole and an undefined element alike, so either may pad the list.
    expect(list).toEqual(expected);
  });
});

describe('labels', () => {
  // Empty-like values give empty text, while a value without a label gives undefined. 0 is falsy
  // yet has a label, so a plain truthiness test in the helpers would break the first row. The
  // 'length' row catches a lookup that would return an inherited or built-in property.
  it.each([
    [0, 'English learner', 'Beginner'],
    [1, 'Quillbrook student', 'Intermediate'],
    [2, 'Quillbrook staff', 'Advanced'],
    ['1', 'Quillbrook student', 'Intermediate'],
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    [false, '', ''],
    [3, undefined, undefined],
    [-1, undefined, undefined],
    ['length', undefined, undefined],
  ])('%j', (value, role, level) => {
    expect(getRoleText(value)).toBe(role);
    expect(getDifficultyText(value)).toBe(level);
  });
});

it('sizes image addresses by suffix and leaves a missing address absent', () => {
  expect(sizedImageUrl('https://img/a', 'tile')).toBe(
    'https://img/a,c_center,h_420,q_100,w_420.jpg',
  );
  expect(sizedImageUrl('https://img/a', 'inboxAvatar')).toBe(
    'https://img/a,c_center,h_36,q_80,w_36.jpg',
  );
  // Without this case a missing address could turn into the text "undefined" followed by a suffix.
  expect(sizedImageUrl(undefined, 'avatar')).toBeUndefined();
});

describe('createQuestionByType', () => {
  const audio = { url: 'https://media/a.mp3', duration: 12 };
  // The one subcategory id is expected under two relationship names.
  const relationships = {
    category: { data: { type: 'categories', id: 'c1' } },
    subcategory: { data: { type: 'subcategories', id: 's1' } },
    'vocab-subcategory': { data: { type: 'subcategories', id: 's1' } },
  };
  const cover = { data: { attributes: { original: 'https://img/p.png' } } };

  // Audio and a picture are passed for each type, but only type 1 keeps the audio in its schema
  // and type 2 has no cover. toEqual ignores undefined members, so a schema with audio set to
  // undefined would also pass.
  it.each([
    [0, { sentence: 'Hi' }, { ...relationships, cover }],
    [1, { sentence: 'Hi', audio }, { ...relationships, cover }],
    [2, { sentence: 'Hi' }, relationships],
  ])('type %d', (type, schema, rels) => {
    expect(createQuestionByType(type, 'Hi', 'https://img/p.png', audio, 'c1', 's1')).toEqual({
      data: { attributes: { type, schema }, relationships: rels },
    });
  });
});

describe('updateUserAttributes', () => {
  const updateUser = Api.updateUser as jest.Mock;
  // mockReset drops the prepared answer as well as the calls, so calls[0] below is the first call
  // of the running test.
  beforeEach(() => updateUser.mockReset());

  it('sends only the members given, under their document names', async () => {
    updateUser.mockResolvedValue({});
    await updateUserAttributes({ difficulty: 2 });
    await updateUserAttributes({
      allowMarketing: 'true',
      allowOffer: 'false',
      city: 'Leeds',
      phone: undefined,
    });
    // Members left undefined vanish from JSON text, whereas one sent as null would show up here.
    expect(JSON.stringify(updateUser.mock.calls[0][0])).toBe(
      '{"data":{"attributes":{"difficulty":2}}}',
    );
    // The text 'false' must survive as a value, and phone, given as undefined, must be absent.
    expect(updateUser.mock.calls[1][0]).toEqual({
      data: { attributes: { 'allow-marketing': 'true', 'allow-offer': 'false', city: 'Leeds' } },
    });
  });

  it('completes quietly when the request fails', async () => {
    updateUser.mockRejectedValue(new TypeError('Network request failed'));
    // The rejection is swallowed, so a caller cannot tell from the promise that the update failed.
    await expect(updateUserAttributes({ role: 0 })).resolves.toBeUndefined();
  });
});

describe('openLink', () => {
  const { canOpen, open } = linkOpener as jest.Mocked<typeof linkOpener>;
  beforeEach(() => jest.clearAllMocks());

  // The answers are functions so that the rejected promise comes into being only when canOpen is
  // called. Placed directly in the table, it would be an unhandled rejection before its test ran.
  it.each([
    ['can be opened', async () => true, 1],
    ['cannot be opened', async () => false, 0],
    ['the check fails', async () => Promise.reject(new Error('no handler')), 0],
  ])('when the address %s', async (_name, answer, opens) => {
    canOpen.mockImplementation(answer);
    await expect(openLink('mailto:support@example.test')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(opens);
  });
});

describe('getBase64', () => {
  const read = readFileAsBase64 as jest.Mock;

  // AQID is Base64 for the bytes 1, 2 and 3. In the other rows the part up to the comma must be
  // cut off before decoding.
  it.each([
    ['plain Base64', 'AQID'],
    ['an image data address', 'data:image/png;base64,AQID'],
    ['a data address with an underscore type', 'data:image/svg_xml;base64,AQID'],
  ])('decodes %s into bytes', async (_name, text) => {
    read.mockResolvedValueOnce(text);
    await expect(getBase64('blob:file')).resolves.toEqual(new Uint8Array([1, 2, 3]));
  });

  it('yields empty text for an empty path without reading, and fails when the file cannot be read', async () => {
    // The rows above have already called the mock, so the check for no call needs a cleared
    // record.
    read.mockClear();
    await expect(getBase64('')).resolves.toBe('');
    expect(read).not.toHaveBeenCalled();
    read.mockRejectedValueOnce(new Error('cannot read'));
    await expect(getBase64('file:///gone.jpg')).rejects.toThrow('cannot read');
  });
});
