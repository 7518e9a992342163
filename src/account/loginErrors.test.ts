/*
 * Pins how a failed log-in is classified and which error the e-mail screen is handed. Errors are
 * built by hand in the wording of several engines, or taken from a real failed parse, then passed
 * through the matcher, the replacement rule and the failure kinds.
 */
import { IdentityError, LOGIN_CANCELLED } from '../server/identity';
import {
  LOGIN_ERROR_TEXT,
  NETWORK_ERROR_TEXT,
  emailLoginError,
  failureKind,
  isUnexpectedTokenT,
} from './loginErrors';

/**
 * Returns the error the running engine really throws, so these rows follow its current wording.
 */
const syntaxErrorOf = (text: string) => {
  try {
    JSON.parse(text);
  } catch (error) {
    return error;
  }
  // Stands after the catch on purpose: thrown inside the try, it would be caught and returned as
  // if it were the parse error.
  throw new Error('parsed');
};

describe('the e-mail log-in error rule', () => {
  it.each([
    ['an old engine', new SyntaxError('Unexpected token T in JSON at position 0'), true],
    ['this engine', syntaxErrorOf('Too many requests'), true],
    [
      'the identity client',
      new IdentityError('the identity provider answered with unreadable text: Timeout'),
      true,
    ],
    ['the phone engine', new SyntaxError('JSON Parse error: Unexpected token: T'), true],
    [
      'the phone engine, other wording',
      new SyntaxError('JSON Parse error: Unexpected character: T'),
      true,
    ],
    ['another letter', syntaxErrorOf('<html>'), false],
    [
      'the phone engine, another letter',
      new SyntaxError('JSON Parse error: Unexpected token: <'),
      false,
    ],
    ['a word starting with T', new Error('Unexpected token: Tab'), false],
    ['a refused log-in', new IdentityError('Wrong email or password.', 403), false],
  ])('%s: %p', (_, error, matches) => {
    expect(isUnexpectedTokenT(error)).toBe(matches);
    const handed = emailLoginError(error) as Error;
    // `toBe` compares identity: an error that needs no replacement must come back as the same
    // object, not a copy.
    if (matches) expect(handed.message).toBe(LOGIN_ERROR_TEXT);
    else expect(handed).toBe(error);
  });

  it('an unreachable service is said in plain words', () => {
    expect((emailLoginError(new TypeError('Failed to fetch')) as Error).message).toBe(
      NETWORK_ERROR_TEXT,
    );
  });
});

// The class alone does not decide: "Cannot read properties" is a TypeError as well, yet its
// message matches no network wording and gives 'other'. A bare string is read as its own message.
describe('failureKind', () => {
  it.each([
    [Object.assign(new Error('exceeded the quota'), { name: 'QuotaExceededError' }), 'storage'],
    [new Error('database or disk is full (code 13 SQLITE_FULL)'), 'storage'],
    [new TypeError('Failed to fetch'), 'network'],
    [new TypeError('Network request failed'), 'network'],
    [new TypeError("Cannot read properties of undefined (reading 'sub')"), 'other'],
    [new IdentityError(LOGIN_CANCELLED), 'cancelled'],
    [new IdentityError('Wrong email or password.'), 'other'],
    ['odd', 'other'],
  ])('%p is %s', (error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });
});
