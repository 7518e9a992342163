import { translate } from '../../locale';
import type { ActionSheetSpec } from '../../platform/actionSheet';
import type { Question } from '../../server/recordTypes';

// The four sheets of the conversation. An option's index is its position from 0.

const PROBLEM_TITLE = 'Problem with this post?';

export const PROBLEM_SHEET = {
  title: PROBLEM_TITLE,
  options: [
    'Incorrect grammar',
    'Incorrect spelling',
    "Doesn't answer the question",
    'Offensive content',
    'Cancel',
  ],
  destructiveButtonIndex: 3,
  cancelButtonIndex: 4,
} as const satisfies ActionSheetSpec;

/** Problem options 0 to 2 only invite a comment; each has its event. */
export const PROBLEM_EVENTS = [
  'incorrectGrammarSelected',
  'incorrectSpellingSelected',
  'doesntAnswerSelected',
] as const;
export const PROBLEM_OFFENSIVE = 3;

export const OWN_POST_SHEET = {
  title: PROBLEM_TITLE,
  options: ['Edit Post', 'Delete Post', 'Cancel'],
  cancelButtonIndex: 2,
} as const satisfies ActionSheetSpec;
export const OWN_POST_EDIT = 0;
export const OWN_POST_DELETE = 1;

export function helpSheet(post: Question): ActionSheetSpec {
  return {
    title: `You can help @${post.user?.username || 'username'}!`,
    message: 'Write a comment and explain how to improve this post.',
    options: ['Add a comment', 'Cancel'],
    cancelButtonIndex: 1,
  };
}
export const HELP_ADD_COMMENT = 0;

export function reportSheet(): ActionSheetSpec {
  return {
    title: translate('QUESTION_REPORT_OFFENSIVE_TITLE'),
    message: translate('QUESTION_REPORT_OFFENSIVE_DESCRIPTION'),
    options: [translate('REPORT_OFFENSIVE_POST_CTA'), 'Cancel'],
    destructiveButtonIndex: 0,
    cancelButtonIndex: 1,
  };
}
export const REPORT_CONFIRM = 0;

/** A post is the user's own when it is among their loaded posts; the author is not compared. */
export function isOwnPost(
  ownPosts: readonly { id: string }[] | undefined,
  post: Question,
): boolean {
  return (ownPosts ?? []).some((own) => String(own.id) === String(post.id));
}
