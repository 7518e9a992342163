import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '../../core/store/store';
import { draftKey, EMPTY_DRAFT, patchDraft, type PostDraft } from '../../core/store/slices/drafts';
import { Api } from '../../server/api';
import { readPosts } from '../../server/records';
import type { Question } from '../../server/recordTypes';

/** The draft as a post loaded for editing has it, before anything is changed. */
export function draftOfPost(post: Question): Partial<PostDraft> {
  const audio = post.schema?.audio;
  const cover = post.cover?.original;
  return {
    caption: post.schema?.sentence ?? '',
    image: cover ? { uri: cover } : undefined,
    audioPath: audio?.url || undefined,
    totalLength: audio?.url ? Number(audio.duration) || 20 : 20,
    hasImageUpdated: false,
    hasAudioUpdated: false,
    edited: false,
  };
}

export type EditLoad = 'none' | 'loading' | 'loaded' | 'failed';

/**
 * The composer's draft, kept in the store per prompt (and per post when editing) so that it outlives the
 * screen and a restart. In edit mode the post is loaded and fills the draft unless the user already changed it.
 */
export function useComposeDraft(subcategoryId: string, questionId?: string) {
  const dispatch = useDispatch<AppDispatch>();
  const key = draftKey(subcategoryId, questionId || undefined);
  const draft = useSelector((state: RootState) => state.drafts.data[key]) ?? EMPTY_DRAFT;
  const [question, setQuestion] = useState<Question | undefined>(undefined);
  const [editLoad, setEditLoad] = useState<EditLoad>(questionId ? 'loading' : 'none');

  const update = useCallback(
    (patch: Partial<PostDraft>) => dispatch(patchDraft(key, { ...patch, edited: true })),
    [dispatch, key],
  );
  /** Records what a send has done already, without counting as the user's change. */
  const note = useCallback(
    (patch: Partial<PostDraft>) => dispatch(patchDraft(key, patch)),
    [dispatch, key],
  );

  const edited = draft.edited;
  useEffect(() => {
    if (!questionId) return;
    let live = true;
    Api.getQuestionById(questionId)
      .then(readPosts)
      .then((post: Question) => {
        if (!live) return;
        if (!post?.id) throw new Error('no such post');
        setQuestion(post);
        setEditLoad('loaded');
        if (!edited) dispatch(patchDraft(key, draftOfPost(post), true));
      })
      .catch(() => {
        if (live) setEditLoad('failed');
      });
    return () => {
      live = false;
    };
    // Loaded once per post: later edits of the draft must not bring the post back over them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [questionId]);

  return {
    key,
    draft,
    update,
    note,
    question,
    isEditing: editLoad === 'loaded' && question !== undefined,
    editLoad,
  };
}
