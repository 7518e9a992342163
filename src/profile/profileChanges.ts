import type { PickedPicture } from '../platform/cameraModule.types';
import { Api } from '../server/api';
import { getBase64, userDocument } from '../server/records';
import { saveValues, type SettingsForm } from './settingsForm';
import { withTimeLimit } from './timeLimit';
import { refreshUser } from './userRefresh';

type Dispatch = (action: unknown) => any;

/** Which step of a change failed, so that the message says what happened to the user's input. */
export type ChangeStep = 'save' | 'refresh' | 'avatar';

export class ChangeError extends Error {
  constructor(
    readonly step: ChangeStep,
    cause?: unknown,
  ) {
    super(`${step} failed${cause instanceof Error ? `: ${cause.message}` : ''}`);
    this.name = 'ChangeError';
  }
}

async function step<T>(name: ChangeStep, run: () => Promise<T>): Promise<T> {
  try {
    return await withTimeLimit(run());
  } catch (error) {
    throw error instanceof ChangeError ? error : new ChangeError(name, error);
  }
}

/** The refreshed user is what the service kept, so the confirmation follows the refresh, not the update. */
export async function saveProfile(dispatch: Dispatch, form: SettingsForm): Promise<void> {
  await step('save', async () => {
    const answer = await Api.updateUser(userDocument(saveValues(form)));
    // The service answers a refused change with an error document and no data.
    if (!answer || typeof answer !== 'object' || !('data' in answer)) {
      throw new ChangeError('save');
    }
  });
  await step('refresh', () => dispatch(refreshUser()));
}

export function avatarDocument(url: string, userId: string) {
  return {
    data: {
      attributes: { original: url, type: 0 },
      relationships: { owner: { id: userId, type: 'users' } },
    },
  };
}

/**
 * Uploads the picture to a signed address and makes it the user's avatar. The avatar record is made only
 * once the picture is really on the host, so that a failed upload never leaves an avatar without a picture.
 */
export async function changeAvatar(
  dispatch: Dispatch,
  userId: string,
  picture: PickedPicture,
): Promise<void> {
  await step('avatar', async () => {
    const signature = await Api.getSignedImageUri(picture.mime);
    if (typeof signature?.signed !== 'string' || typeof signature.url !== 'string') {
      throw new ChangeError('avatar');
    }
    const bytes = await getBase64(picture.path);
    const upload = await Api.uploadImageToSignature(
      signature.signed,
      bytes as BodyInit,
      picture.mime,
    );
    if (!upload.ok) throw new ChangeError('avatar');
    const created = await Api.uploadAvatar(avatarDocument(signature.url, userId));
    if (!created.ok) throw new ChangeError('avatar');
  });
  await step('refresh', () => dispatch(refreshUser()));
}
