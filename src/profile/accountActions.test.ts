/*
 * Checks the order of side effects in log-out and account deletion. Each fake dependency appends a
 * line to one shared list, so a test compares the whole sequence and also notices steps that
 * should not have run.
 */
import {
  DeleteRefusedError,
  RESTART_DELAY_MS,
  deleteAccountSequence,
  logOutSequence,
  type AccountDeps,
} from './accountActions';

// The real logout operation runs in these tests, so the credential store is replaced by a fake.
jest.mock('../server/credentials', () => ({ clearUserCredentials: jest.fn() }));

/**
 * Only the two fields the sequences read: 204 gives ok true, 403 and 404 give ok false.
 */
const answer = (status: number) => ({ ok: status < 300, status }) as Response;

/**
 * Overrides are spread last and replace the recording fakes, so an overridden step leaves no line
 * in `steps` unless it writes one itself.
 */
function deps(overrides: Partial<AccountDeps> = {}) {
  const steps: string[] = [];
  const all: AccountDeps = {
    // Runs the log-out operation as the store would, recording the actions it issues.
    dispatch: jest.fn((action: any) => {
      const record = (a: { type: string }) => steps.push(`dispatch ${a.type}`);
      return typeof action === 'function' ? action(record) : record(action);
    }),
    deleteUser: jest.fn(async (id: string) => {
      steps.push(`delete ${id}`);
      return answer(204);
    }),
    identityLogout: jest.fn(async () => {
      steps.push('identity logout');
    }),
    forgetUser: jest.fn(async () => {
      steps.push('forget');
    }),
    clearImages: jest.fn(async () => {
      steps.push('clear images');
    }),
    restart: jest.fn(() => steps.push('restart')),
    wait: jest.fn(async (ms: number) => {
      steps.push(`wait ${ms}`);
    }),
    ...overrides,
  };
  return { all, steps };
}

describe('log-out', () => {
  it('resets the session, ends it at the provider, forgets the user, then restarts 600 ms later', async () => {
    const { all, steps } = deps();
    await expect(logOutSequence(all)).resolves.toEqual({ providerReached: true });
    expect(steps).toEqual([
      'dispatch LOGOUT',
      'identity logout',
      'forget',
      'clear images',
      `wait ${RESTART_DELAY_MS}`,
      'restart',
    ]);
  });

  // The missing wait and restart are the point here: local clean-up finishes, and the caller
  // decides when to restart.
  it('still forgets the user when the provider cannot be reached, and leaves the restart to the screen', async () => {
    const { all, steps } = deps({
      identityLogout: jest.fn().mockRejectedValue(new TypeError('Failed to fetch')),
    });
    await expect(logOutSequence(all)).resolves.toEqual({ providerReached: false });
    expect(steps).toEqual(['dispatch LOGOUT', 'forget', 'clear images']);
  });
});

describe('account deletion', () => {
  it('sends the delete request twice, one after the other, then logs out', async () => {
    const { all, steps } = deps();
    await deleteAccountSequence(all, 'auth0|me');
    expect(steps).toEqual([
      'delete auth0|me',
      'delete auth0|me',
      'dispatch LOGOUT',
      'identity logout',
      'forget',
      'clear images',
      `wait ${RESTART_DELAY_MS}`,
      'restart',
    ]);
  });

  it('waits for the first answer before sending the second', async () => {
    // Assigned while the promise is being constructed, hence the `!`; it lets the test hold back
    // the first answer.
    let answerFirst!: (r: Response) => void;
    const deleteUser = jest
      .fn()
      .mockReturnValueOnce(new Promise<Response>((resolve) => (answerFirst = resolve)))
      .mockResolvedValue(answer(404));
    const { all } = deps({ deleteUser });
    const done = deleteAccountSequence(all, 'auth0|me');
    // Gives pending callbacks a turn, so a second request that did not wait would have the chance
    // to show up.
    await Promise.resolve();
    expect(deleteUser).toHaveBeenCalledTimes(1);
    // The second request then gets a 404, which does not stop the log-out: only the first answer's
    // status is checked.
    answerFirst(answer(204));
    await done;
    expect(deleteUser).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['refuses', () => Promise.resolve(answer(403)), DeleteRefusedError],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), TypeError],
  ])('keeps the user signed in when the service %s', async (_, first, error) => {
    const { all, steps } = deps({ deleteUser: jest.fn(first) });
    await expect(deleteAccountSequence(all, 'auth0|me')).rejects.toBeInstanceOf(error);
    // An empty list shows that not even the LOGOUT action was dispatched.
    expect(steps).toEqual([]);
  });
});
