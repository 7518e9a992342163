/*
 * Follows an avatar change from signed address through upload and avatar record to the refreshed
 * user in the store, and checks which step a failure is reported under. The server and the file
 * reader are faked, while changeAvatar and the thunks it dispatches run for real.
 */
import { Api } from '../server/api';
import { ChangeError, changeAvatar } from './profileChanges';

jest.mock('../server/api', () => ({
  Api: {
    getSignedImageUri: jest.fn(),
    uploadImageToSignature: jest.fn(),
    uploadAvatar: jest.fn(),
    getUser: jest.fn(),
  },
}));
// The first test expects this text to reach the upload as the bytes 0, 1, 2.
jest.mock('../platform/fileReader', () => ({ readFileAsBase64: jest.fn(async () => 'AAEC') }));

const api = Api as jest.Mocked<typeof Api>;
const picture = {
  path: 'data:image/jpeg;base64,AAEC',
  width: 512,
  height: 512,
  mime: 'image/jpeg',
};
const answer = (status: number) => ({ ok: status < 300, status }) as Response;

/**
 * A minimal store that runs thunks with itself as dispatch and records plain actions. Its state is
 * fixed, so recorded actions do not change what a thunk reads.
 */
function store() {
  const actions: any[] = [];
  const state = { auth: { user: { userId: 'auth0|ana', data: { attributes: {} } } } };
  const dispatch = (action: any): any =>
    typeof action === 'function' ? action(dispatch, () => state) : actions.push(action);
  return { dispatch, actions };
}

// clearAllMocks drops recorded calls but keeps implementations, so the successful answers are set
// again here; otherwise a failure set by one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  api.getSignedImageUri.mockResolvedValue({
    signed: 'http://media/up?sig=1',
    url: 'http://media/a.jpg',
  });
  api.uploadImageToSignature.mockResolvedValue(answer(200));
  api.uploadAvatar.mockResolvedValue(answer(201));
  api.getUser.mockResolvedValue({
    data: { attributes: { avatar: { original: 'http://media/a.jpg' } } },
  });
});

it('uploads the bytes to the signed address, makes the avatar and stores the refreshed user', async () => {
  const { dispatch, actions } = store();
  await changeAvatar(dispatch, 'auth0|ana', picture);
  expect(api.getSignedImageUri).toHaveBeenCalledWith('image/jpeg');
  expect(api.uploadImageToSignature).toHaveBeenCalledWith(
    'http://media/up?sig=1',
    new Uint8Array([0, 1, 2]),
    'image/jpeg',
  );
  // The record carries the plain url, not the signed address used for the upload.
  expect(api.uploadAvatar).toHaveBeenCalledWith({
    data: {
      attributes: { original: 'http://media/a.jpg', type: 0 },
      relationships: { owner: { id: 'auth0|ana', type: 'users' } },
    },
  });
  expect(actions).toEqual([
    {
      type: 'STORE_USER_INFO',
      payload: {
        userId: 'auth0|ana',
        data: { attributes: { avatar: { original: 'http://media/a.jpg' } } },
      },
    },
  ]);
});

it.each([
  [
    'the signature is refused',
    () => api.getSignedImageUri.mockResolvedValue({ errors: [] } as any),
  ],
  ['the upload fails', () => api.uploadImageToSignature.mockResolvedValue(answer(403))],
  [
    'the host cannot be reached',
    () => api.uploadImageToSignature.mockRejectedValue(new TypeError()),
  ],
])('makes no avatar record when %s', async (_, fail) => {
  fail();
  const { dispatch, actions } = store();
  await expect(changeAvatar(dispatch, 'auth0|ana', picture)).rejects.toMatchObject({
    step: 'avatar',
  });
  // A record made after a failed upload would point at a picture that was not stored.
  expect(api.uploadAvatar).not.toHaveBeenCalled();
  expect(actions).toEqual([]);
});

it('says the refresh failed when the avatar was made but the user cannot be read back', async () => {
  api.getUser.mockRejectedValue(new TypeError('Failed to fetch'));
  const { dispatch } = store();
  // Turns the rejection into a value, so both its class and its step can be checked.
  const failure = await changeAvatar(dispatch, 'auth0|ana', picture).catch((e) => e);
  expect(failure).toBeInstanceOf(ChangeError);
  expect(failure.step).toBe('refresh');
});
