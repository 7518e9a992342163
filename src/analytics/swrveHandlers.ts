import type { SwrveKey } from './swrveEventNames';

// Which internal events reach Swrve, under which table keys, and with which payload members. Everything
// conditional is a small function of the parameters; the rest is plain data.

export type EventParams = Record<string, any>;

/**
 * A payload member: its name, the parameter it is read from ("webFlow.title" reads into a parameter
 * object), and optionally the value used when the parameter is missing.
 */
export type PayloadMember = readonly [member: string, parameter: string, fallback?: string];

export interface SwrveHandler {
  /** Bare events sent before the main one, when the parameters call for them. */
  readonly before?: (params: EventParams) => readonly SwrveKey[];
  /** The main event; absent when only the `before` events are sent. */
  readonly send?: SwrveKey | ((params: EventParams) => SwrveKey);
  readonly payload?: readonly PayloadMember[];
  /** An extra AppsFlyer event, given the parameters, whenever this handler sends anything to Swrve. */
  readonly appsFlyerAlso?: string;
}

const POST_IN_PROMPT: readonly PayloadMember[] = [
  ['post_id', 'questionID'],
  ['topic_name', 'categoryName'],
  ['prompt_name', 'subCategoryName'],
];
const POST_ID: readonly PayloadMember[] = [['post_id', 'questionID']];
const WEB_VIEW: readonly PayloadMember[] = [['web_view_name', 'webFlow.title']];

const bare = (key: SwrveKey): SwrveHandler => ({ send: key });

export const SWRVE_HANDLERS: Readonly<Record<string, SwrveHandler>> = {
  subscribeRegistration: bare('subscribeRegistration'),
  userSignUpClickAccount: {
    send: 'registerButtonSelected',
    payload: [['registration_type', 'accountType']],
  },
  userLoginError: bare('loginFailure'),
  registrationError: { send: 'registrationError', payload: [['error_message', 'errorMessage']] },
  signUpSuccess: {
    before: (p) => (p?.success === 'success' ? ['leadCaptureFromPush', 'leadCapture'] : []),
    send: 'registrationCompleted',
    payload: [
      ['registration_type', 'accountType'],
      ['status', 'success'],
    ],
  },
  signUpNotificationForMarketing: {
    before: (p) => {
      if (p?.isAgreed && p?.duringSignup) return ['leadRegistrationOptIn', 'leadCapture'];
      if (p?.isAgreed) return ['notificationsSignedUp', 'leadCapture'];
      return [];
    },
    appsFlyerAlso: 'leadCapture',
  },
  subcategoryClicked: {
    send: 'promptSelected',
    // Callers give no prompt id here, so the prompt's name stands in for it.
    payload: [
      ['topic_id', 'categoryID'],
      ['topic_name', 'categoryName'],
      ['prompt_id', 'subCategoryName'],
      ['prompt_name', 'subCategoryName'],
      ['difficulty_level', 'difficulty'],
    ],
  },
  categoryClicked: {
    send: 'topicSelected',
    payload: [
      ['topic_id', 'categoryID'],
      ['topic_name', 'categoryName'],
    ],
  },
  createQuestionClicked: {
    send: 'createPostSelected',
    payload: [
      ['prompt_id', 'subCategoryID'],
      ['prompt_name', 'subCategoryName'],
      ['topic_id', 'categoryID'],
      ['topic_name', 'categoryName'],
    ],
  },
  createPostCompleted: {
    send: (p) => (p?.successful ? 'createPostCompleted' : 'createPostError'),
    payload: [
      ['topic_id', 'categoryID', 'unknown'],
      ['topic_name', 'categoryName', 'unknown'],
      ['prompt_id', 'subCategoryID'],
      ['prompt_name', 'subCategoryName'],
      ['difficulty_level', 'difficulty'],
      ['has_image', 'hasImage'],
      ['has_text', 'hasText'],
      ['has_audio', 'hasAudio'],
    ],
  },
  editPost: { send: 'editPost', payload: POST_ID },
  deletePost: bare('deletePost'),
  reportOffensivePost: { send: 'reportOffensivePost', payload: POST_IN_PROMPT },
  reportOffensiveFeedback: {
    send: 'reportOffensiveFeedback',
    payload: [['feedback_id', 'feedbackID']],
  },
  postPlayAudio: bare('postPlayAudio'),
  userPublicProfileViewed: {
    send: 'postUserProfileViewed',
    payload: [
      ['post_id', 'questionID'],
      ['userID', 'userID'],
      ['topic_name', 'categoryName'],
      ['prompt_name', 'subCategoryName'],
    ],
  },
  bookmarkSelected: {
    send: (p) => (p?.added ? 'postBookmarkSelected' : 'postBookmarkRemoved'),
    payload: POST_IN_PROMPT,
  },
  postCommentStarted: { send: 'postCommentStarted', payload: POST_ID },
  postCommentCompleted: {
    send: (p) => (p?.successful ? 'postCommentCompleted' : 'postCommentError'),
    payload: [...POST_IN_PROMPT, ['is_reply', 'isReply']],
  },
  postFeedbackStarted: {
    send: 'postFeedbackStarted',
    payload: [
      ['post_id', 'questionID'],
      ['feedback_id', 'feedbackID', ''],
    ],
  },
  postEllipsisTapped: { send: 'postEllipsisTapped', payload: POST_IN_PROMPT },
  commentEllipsisTapped: { send: 'commentEllipsisTapped', payload: [['comment_id', 'commentID']] },
  incorrectGrammarSelected: { send: 'incorrectGrammarSelected', payload: POST_IN_PROMPT },
  incorrectSpellingSelected: { send: 'incorrectSpellingSelected', payload: POST_IN_PROMPT },
  doesntAnswerSelected: { send: 'doesntAnswerSelected', payload: POST_IN_PROMPT },
  questionLiked: { send: 'postLiked', payload: POST_IN_PROMPT },
  inboxMessageSelected: {
    send: 'inboxMessageSelected',
    payload: [
      ['message_id', 'messageID'],
      ['message_type', 'messageType'],
    ],
  },
  commentLiked: { send: 'commentLiked', payload: POST_ID },
  commentDeleted: { send: 'commentDeleted', payload: POST_ID },
  editPostCompleted: { send: 'editPostCompleted', payload: [['status', 'status']] },
  profilePostSelected: { send: 'profilePostSelected', payload: POST_ID },
  editDifficultyLevel: bare('editDifficultyLevel'),
  editProfile: bare('editProfile'),
  publicProfilePostSelected: { send: 'publicProfilePostSelected', payload: POST_ID },
  webViewSucceeded: {
    before: (p) =>
      webFlowTitle(p) === 'Lead.Capture' ? ['leadLeadCaptureForm', 'leadCapture'] : [],
    send: 'webViewSucceeded',
    payload: WEB_VIEW,
  },
  webViewExited: { send: 'webViewExited', payload: WEB_VIEW },
  webViewError: {
    send: 'webViewError',
    payload: [...WEB_VIEW, ['error_message', 'localizedDescription']],
  },
  viewHome: bare('viewHome'),
  viewBrowseVocab: bare('viewBrowseVocab'),
  viewBrowseGrammar: bare('viewBrowseGrammar'),
  viewBrowseTopics: bare('viewBrowseTopics'),
  viewProfile: bare('viewProfile'),
  viewPublicProfile: bare('viewPublicProfile'),
  viewProfileInbox: bare('viewProfileInbox'),
  viewProfileSettings: bare('viewProfileSettings'),
  viewSavedForLater: bare('viewSavedForLater'),
  didRegisterForNotifications: bare('didRegisterForNotifications'),
};

function webFlowTitle(params: EventParams | undefined): unknown {
  return readParameter(params, 'webFlow.title');
}

/**
 * Reads a parameter, following dots into parameter objects. A missing object on the way is the caller's
 * fault (every caller passes what its handler reads), so it fails loudly rather than sending a wrong event.
 */
export function readParameter(params: EventParams | undefined, path: string): unknown {
  let value: any = params;
  const parts = path.split('.');
  for (let i = 0; i < parts.length; i++) {
    if (value === undefined || value === null) {
      const missing = i === 0 ? 'parameters' : `parameter '${parts.slice(0, i).join('.')}'`;
      throw new TypeError(`analytics event needs its ${missing} to read '${path}'`);
    }
    value = value[parts[i]];
  }
  return value;
}

/** The Swrve payload as JSON text; parameters the caller did not give are left out. */
export function swrvePayload(
  params: EventParams | undefined,
  members: readonly PayloadMember[],
): string {
  const payload: Record<string, unknown> = {};
  for (const [member, parameter, fallback] of members) {
    const value = readParameter(params, parameter);
    payload[member] = value === undefined || value === null ? (fallback ?? value) : value;
  }
  return JSON.stringify(payload);
}
