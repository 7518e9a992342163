import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/store/store';
import { Api } from '../server/api';
import { readPosts } from '../server/records';
import type { Question } from '../server/recordTypes';

/** A post the store already holds: among the saved posts or the user's own. */
export function storedPost(state: RootState, questionId: string): Question | undefined {
  const same = (post: Question) => String(post.id) === String(questionId);
  return (
    state.favourites.data?.questions?.find(same) ?? state.profile.questions?.find(same) ?? undefined
  );
}

async function readPostById(questionId: string): Promise<Question> {
  const record = await readPosts(await Api.getQuestionById(questionId));
  if (!record || Array.isArray(record) || record.id === undefined) throw new Error('no such post');
  return record as Question;
}

/**
 * The post of the comments screen: from the store when it is there, otherwise loaded by id, so that the
 * screen's address alone is enough to show it.
 */
export function useCommentedPost(questionId: string) {
  const fromStore = useSelector((state: RootState) => storedPost(state, questionId));
  const [loaded, setLoaded] = useState<Question>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // A post loaded for another id never stands in for this one.
  const own = loaded && String(loaded.id) === String(questionId) ? loaded : undefined;
  const needsLoad = !fromStore && !own;
  useEffect(() => {
    if (!needsLoad) return;
    let current = true;
    readPostById(questionId).then(
      (record) => current && setLoaded(record),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [needsLoad, questionId, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  return { post: fromStore ?? own, failed, retry };
}
