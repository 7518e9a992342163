import { Action, ActionTypes as T } from '../actionTypes';

/** The picture of a post being written: a local or remote address, with what the picker told of it. */
export interface DraftImage {
  uri: string;
  width?: number;
  height?: number;
  mimeType?: string;
}

/** A post being written or edited, kept until the service has taken it. */
export interface PostDraft {
  caption: string;
  image?: DraftImage;
  hasImageUpdated: boolean;
  audioPath?: string;
  hasAudioUpdated: boolean;
  totalLength: number;
  /** Addresses the picture and the clip were already uploaded to, so that a retry sends no bytes twice. */
  uploadedImage?: { source: string; url: string };
  uploadedAudio?: { source: string; url: string };
  /** When a new post last went out without an answer: a retry first looks whether it arrived. */
  sendStartedAt?: number;
  /** The sentence that send carried, by which its post is recognised. */
  sentSentence?: string;
  /** False while the draft only mirrors the post loaded for editing. */
  edited: boolean;
}

export interface DraftsState {
  data: Record<string, PostDraft>;
}

export const draftsInitial = (): DraftsState => ({ data: {} });

export const EMPTY_DRAFT: PostDraft = {
  caption: '',
  hasImageUpdated: false,
  hasAudioUpdated: false,
  totalLength: 20,
  edited: false,
};

/** One draft per prompt for a new post, and one per post being edited. */
export function draftKey(subcategoryId: string, questionId?: string): string {
  return questionId ? `${subcategoryId}/${questionId}` : subcategoryId;
}

export interface DraftPatch {
  key: string;
  patch: Partial<PostDraft>;
  /** Start again from an empty draft before the patch is laid over. */
  replace?: boolean;
}

export const patchDraft = (key: string, patch: Partial<PostDraft>, replace = false): Action => ({
  type: T.PATCH_DRAFT,
  payload: { key, patch, replace } satisfies DraftPatch,
});

export const clearDraft = (key: string): Action => ({ type: T.CLEAR_DRAFT, payload: key });

export function drafts(state: DraftsState = draftsInitial(), action: Action): DraftsState {
  switch (action.type) {
    case T.PATCH_DRAFT: {
      const { key, patch, replace } = action.payload as DraftPatch;
      const base = replace ? EMPTY_DRAFT : (state.data[key] ?? EMPTY_DRAFT);
      return { ...state, data: { ...state.data, [key]: { ...base, ...patch } } };
    }
    case T.CLEAR_DRAFT: {
      const key = action.payload as string;
      if (!(key in state.data)) return state;
      const data = { ...state.data };
      delete data[key];
      return { ...state, data };
    }
    case T.LOGOUT:
      return draftsInitial();
    default:
      return state;
  }
}
