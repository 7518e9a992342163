/*
 * Sends events through QBKAnalyticManager and checks what arrives in a recording sink that is
 * installed for the whole file and emptied before each test. A table of cases pairs an event and
 * its parameters with the exact Swrve sends expected. The tests after it cover the order across
 * channels, the extra AppsFlyer event, missing parameters, the name table, and the identification
 * of users and screens. Entries are compared in the order they were recorded, so the sequence of
 * calls is part of what is tested.
 */
import { recorderSink, setSink } from '../platform/sink';
import { swrve } from '../platform/swrve';
import { QBKAnalyticManager } from './QBKAnalyticManager';
import { SWRVE_EVENT_NAMES, swrveName } from './swrveEventNames';

const sink = recorderSink();
beforeAll(() => setSink(sink));
afterAll(() => setSink(null));
// Without this, lookups such as `on('firebase')[0]` would find an entry of an earlier test.
beforeEach(() => sink.clear());

/**
 * Filtering keeps the recorded order within the channel.
 */
const on = (channel: string) => sink.entries.filter((e) => e.channel === channel);
/**
 * A send without payload becomes a one-element list. Left as a pair it would be `[name,
 * undefined]`, which has another length and would not equal the bare events in the table.
 */
const swrveSends = () =>
  on('swrve').map((e) => (e.payload === undefined ? [e.name] : [e.name, e.payload]));

/**
 * These are the three parameters the handlers for a post within a prompt read; most cases about a
 * single post share them.
 */
const POST = { questionID: 'q1', categoryName: 'Tenses', subCategoryName: 'Past simple' };
/**
 * The same values under the Swrve member names: `questionID` "q1" becomes `post_id` "q1", and so
 * on.
 */
const POST_PAYLOAD = { post_id: 'q1', topic_name: 'Tenses', prompt_name: 'Past simple' };

/**
 * The event name, its parameters, and the Swrve sends expected in order. Each send is a name,
 * followed by its payload if it has one; an empty list means that nothing may reach Swrve.
 */
type Case = [string, Record<string, unknown> | undefined, (string | object)[][]];

/**
 * Events whose handler chooses by parameter have a row for each outcome. `signUpSuccess` with
 * "success" expects two bare events before the main one, and with "failed" the main one alone. The
 * failed `createPostCompleted` gives only a subcategory id, so both topic members fall back to
 * "unknown" and the members without a fallback are left out. `subcategoryClicked` expects the
 * prompt's name as its id too. The view events are generated from name pairs and carry no
 * parameters. The last two rows name events without a handler, so they expect no Swrve send.
 */
const cases: Case[] = [
  ['subscribeRegistration', {}, [['Subscribe.Registration']]],
  [
    'userSignUpClickAccount',
    { accountType: 'email' },
    [['Register.RegisterButtonSelected', { registration_type: 'email' }]],
  ],
  ['userLoginError', {}, [['Register.LoginFailure']]],
  [
    'registrationError',
    { errorMessage: 'taken' },
    [['Register.RegistrationError', { error_message: 'taken' }]],
  ],
  [
    'signUpSuccess',
    { accountType: 'facebook', success: 'success' },
    [
      ['Lead.DeepLink'],
      ['Lead.Capture'],
      ['Register.RegistrationCompleted', { registration_type: 'facebook', status: 'success' }],
    ],
  ],
  [
    'signUpSuccess',
    { accountType: 'email', success: 'failed' },
    [['Register.RegistrationCompleted', { registration_type: 'email', status: 'failed' }]],
  ],
  [
    'signUpNotificationForMarketing',
    { isAgreed: true, duringSignup: true },
    [['Lead.RegistrationOptIn'], ['Lead.Capture']],
  ],
  [
    'signUpNotificationForMarketing',
    { isAgreed: true },
    [['Notifications.OptedIn'], ['Lead.Capture']],
  ],
  ['signUpNotificationForMarketing', { isAgreed: false, duringSignup: true }, []],
  [
    'subcategoryClicked',
    { categoryID: 'c1', categoryName: 'Tenses', subCategoryName: 'Past simple', difficulty: 1 },
    [
      [
        'Posts.PromptSelected',
        {
          topic_id: 'c1',
          topic_name: 'Tenses',
          prompt_id: 'Past simple',
          prompt_name: 'Past simple',
          difficulty_level: 1,
        },
      ],
    ],
  ],
  [
    'categoryClicked',
    { categoryID: 'c1', categoryName: 'Tenses' },
    [['Topics.TopicSelected', { topic_id: 'c1', topic_name: 'Tenses' }]],
  ],
  [
    'createQuestionClicked',
    {
      subCategoryID: 's1',
      subCategoryName: 'Past simple',
      categoryID: 'c1',
      categoryName: 'Tenses',
    },
    [
      [
        'Posts.CreatePostSelected',
        { prompt_id: 's1', prompt_name: 'Past simple', topic_id: 'c1', topic_name: 'Tenses' },
      ],
    ],
  ],
  [
    'createPostCompleted',
    {
      successful: true,
      categoryID: 'c1',
      categoryName: 'Tenses',
      subCategoryID: 's1',
      subCategoryName: 'P',
      difficulty: 2,
      hasImage: true,
      hasText: true,
      hasAudio: false,
    },
    [
      [
        'Posts.CreatePostCompleted',
        {
          topic_id: 'c1',
          topic_name: 'Tenses',
          prompt_id: 's1',
          prompt_name: 'P',
          difficulty_level: 2,
          has_image: true,
          has_text: true,
          has_audio: false,
        },
      ],
    ],
  ],
  [
    'createPostCompleted',
    { successful: false, subCategoryID: 's1' },
    [['Posts.CreatePostError', { topic_id: 'unknown', topic_name: 'unknown', prompt_id: 's1' }]],
  ],
  ['editPost', { questionID: 'q1' }, [['Posts.EditPost', { post_id: 'q1' }]]],
  ['deletePost', { questionID: 'q1' }, [['Posts.DeletePost']]],
  ['reportOffensivePost', POST, [['Posts.ReportOffensivePost', POST_PAYLOAD]]],
  [
    'reportOffensiveFeedback',
    { feedbackID: 'f1' },
    [['Posts.ReportOffensiveFeedback', { feedback_id: 'f1' }]],
  ],
  ['postPlayAudio', {}, [['Posts.PostPlayAudio']]],
  [
    'userPublicProfileViewed',
    { ...POST, userID: 'u1' },
    [
      [
        'Posts.PostUserProfileViewed',
        { post_id: 'q1', userID: 'u1', topic_name: 'Tenses', prompt_name: 'Past simple' },
      ],
    ],
  ],
  ['bookmarkSelected', { ...POST, added: true }, [['Posts.PostBookmarkSelected', POST_PAYLOAD]]],
  ['bookmarkSelected', { ...POST, added: false }, [['Posts.PostBookmarkRemoved', POST_PAYLOAD]]],
  ['postCommentStarted', { questionID: 'q1' }, [['Posts.ViewComments', { post_id: 'q1' }]]],
  [
    'postCommentCompleted',
    { ...POST, successful: true, isReply: false },
    [['Posts.PostCommentCompleted', { ...POST_PAYLOAD, is_reply: false }]],
  ],
  [
    'postCommentCompleted',
    { ...POST, successful: false, isReply: true },
    [['Posts.PostCommentError', { ...POST_PAYLOAD, is_reply: true }]],
  ],
  [
    'postFeedbackStarted',
    { questionID: 'q1', feedbackID: 'f1' },
    [['Posts.PostFeedbackStarted', { post_id: 'q1', feedback_id: 'f1' }]],
  ],
  [
    'postFeedbackStarted',
    { questionID: 'q1' },
    [['Posts.PostFeedbackStarted', { post_id: 'q1', feedback_id: '' }]],
  ],
  ['postEllipsisTapped', POST, [['Posts.PostEllipsisTapped', POST_PAYLOAD]]],
  [
    'commentEllipsisTapped',
    { commentID: 'f1' },
    [['Posts.CommentEllipsisTapped', { comment_id: 'f1' }]],
  ],
  ['incorrectGrammarSelected', POST, [['Posts.IncorrectGrammarSelected', POST_PAYLOAD]]],
  ['incorrectSpellingSelected', POST, [['Posts.IncorrectSpellingSelected', POST_PAYLOAD]]],
  ['doesntAnswerSelected', POST, [['Posts.DoesntAnswerSelected', POST_PAYLOAD]]],
  ['questionLiked', POST, [['Posts.PostLiked', POST_PAYLOAD]]],
  [
    'inboxMessageSelected',
    { messageID: 'm1', messageType: 'post-like' },
    [['Inbox.InboxMessageSelected', { message_id: 'm1', message_type: 'post-like' }]],
  ],
  ['commentLiked', { questionID: 'q1' }, [['Inbox.CommentLiked', { post_id: 'q1' }]]],
  ['commentDeleted', { questionID: 'q1' }, [['Inbox.CommentDeleted', { post_id: 'q1' }]]],
  ['editPostCompleted', { status: 'ok' }, [['Inbox.EditPostCompleted', { status: 'ok' }]]],
  [
    'profilePostSelected',
    { questionID: 'q1' },
    [['EditProfile.ProfilePostSelected', { post_id: 'q1' }]],
  ],
  ['editDifficultyLevel', {}, [['EditProfile.EditDifficultyLevel']]],
  ['editProfile', {}, [['EditProfile.EditProfile']]],
  [
    'publicProfilePostSelected',
    { questionID: 'q1' },
    [['PublicProfile.PostSelected', { post_id: 'q1' }]],
  ],
  [
    'webViewSucceeded',
    { webFlow: { title: 'Lead.Capture' } },
    [
      ['Lead.LeadCaptureForm'],
      ['Lead.Capture'],
      ['WebView.Succeeded', { web_view_name: 'Lead.Capture' }],
    ],
  ],
  [
    'webViewSucceeded',
    { webFlow: { title: 'Terms' } },
    [['WebView.Succeeded', { web_view_name: 'Terms' }]],
  ],
  [
    'webViewExited',
    { webFlow: { title: 'Terms' } },
    [['WebView.Exited', { web_view_name: 'Terms' }]],
  ],
  [
    'webViewError',
    { webFlow: { title: 'Terms' }, localizedDescription: 'offline' },
    [['WebView.Error', { web_view_name: 'Terms', error_message: 'offline' }]],
  ],
  ...(
    [
      ['viewHome', 'View.Home'],
      ['viewBrowseVocab', 'View.BrowseVocab'],
      ['viewBrowseGrammar', 'View.BrowseGrammar'],
      ['viewBrowseTopics', 'View.BrowseTopics'],
      ['viewProfile', 'View.Profile'],
      ['viewPublicProfile', 'View.PublicProfile'],
      ['viewProfileInbox', 'View.ProfileInbox'],
      ['viewProfileSettings', 'View.ProfileSettings'],
      ['viewSavedForLater', 'View.SavedForLater'],
      ['didRegisterForNotifications', 'Notifications.DidRegisterForNotifications'],
    ] as const
  ).map(([event, name]): Case => [event, undefined, [[name]]]),
  ['registrationCompleted', { accountType: 'email' }, []],
  ['somethingUnlisted', { a: 1 }, []],
];

describe('dispatchEvent', () => {
  // The parameters are printed in the test name because several rows share an event name.
  it.each(cases)('%s %j', (event, params, expected) => {
    QBKAnalyticManager.dispatchEvent(event, params);
    // Firebase and AppsFlyer are expected to get the event under its own name with its parameters
    // untouched; only Swrve has names and payloads of its own. The first entry is read because a
    // marketing opt-in adds a second AppsFlyer event.
    expect(on('firebase')[0]).toMatchObject({ name: event, payload: params });
    expect(on('appsflyer')[0]).toMatchObject({ name: event, payload: params });
    // The whole list is compared, so an extra, missing or reordered send fails the case.
    expect(swrveSends()).toEqual(expected);
  });

  it('calls Firebase, then AppsFlyer, then Swrve with a log line before each Swrve send', () => {
    // A successful sign-up is used because it causes three Swrve sends, enough to show that each
    // has its own log line directly before it.
    QBKAnalyticManager.dispatchEvent('signUpSuccess', { accountType: 'email', success: 'success' });
    // Each entry is flattened to one line of text. The payload is added for log entries only,
    // since they all share one name and differ in their text. That text quotes the internal key,
    // such as `leadCapture`, while the send after it carries the mapped name, `Lead.Capture`.
    expect(
      sink.entries.map(
        (e) => `${e.channel} ${e.name}${e.channel === 'log' ? ` ${e.payload}` : ''}`,
      ),
    ).toEqual([
      'firebase signUpSuccess',
      'appsflyer signUpSuccess',
      "log Analytics.Swrve 'leadCaptureFromPush' event sent to Swrve'",
      'swrve Lead.DeepLink',
      "log Analytics.Swrve 'leadCapture' event sent to Swrve'",
      'swrve Lead.Capture',
      "log Analytics.Swrve 'registrationCompleted' event sent to Swrve'",
      'swrve Register.RegistrationCompleted',
    ]);
  });

  // The extra event depends on the handler sending something to Swrve. Agreement does so with or
  // without `duringSignup`, while a refusal sends nothing and so expects 0.
  it.each([
    [{ isAgreed: true, duringSignup: true }, 1],
    [{ isAgreed: true }, 1],
    [{ isAgreed: false }, 0],
  ])('signUpNotificationForMarketing %j sends %d extra AppsFlyer leadCapture', (params, extra) => {
    QBKAnalyticManager.dispatchEvent('signUpNotificationForMarketing', params);
    // Filtered by name because the marketing event itself is also recorded on this channel.
    const leadCaptures = on('appsflyer').filter((e) => e.name === 'leadCapture');
    expect(leadCaptures).toHaveLength(extra);
    // The refusal row has no entry to look at, hence the condition.
    if (extra) expect(leadCaptures[0].payload).toEqual(params);
  });

  it('a handler missing the parameter object it reads fails after Firebase and AppsFlyer, sending nothing to Swrve', () => {
    // With empty parameters, `webFlow` reads as undefined and the next step, to `title`, throws an
    // error that names `webFlow`, which is what the pattern looks for.
    expect(() => QBKAnalyticManager.dispatchEvent('webViewExited', {})).toThrow(/webFlow/);
    // The counts fix the order of work: the two services that take raw parameters have been served
    // by the time the Swrve payload fails to build.
    expect(on('firebase')).toHaveLength(1);
    expect(on('appsflyer')).toHaveLength(1);
    expect(on('swrve')).toHaveLength(0);
  });
});

describe('Swrve name table', () => {
  it('holds the 67 keys, each with a dotted name, and passes unknown keys through unchanged', () => {
    // The exact count makes any added or removed key show up here, so the number has to change
    // together with the table.
    expect(Object.keys(SWRVE_EVENT_NAMES)).toHaveLength(67);
    // Exactly one dot between two parts made of letters only: a digit, an underscore or a second
    // dot fails.
    for (const name of Object.values(SWRVE_EVENT_NAMES))
      expect(name).toMatch(/^[A-Za-z]+\.[A-Za-z]+$/);
    // The Swrve name need not resemble its key, so names cannot be derived from keys and have to
    // be looked up.
    expect(swrveName('postCommentStarted')).toBe('Posts.ViewComments');
    expect(swrveName('noSuchKey')).toBe('noSuchKey');
  });
});

describe('identification and screens', () => {
  it('setUserID logs to GA, then identifies the user to Firebase, AppsFlyer and Swrve', () => {
    QBKAnalyticManager.setUserID('auth0|42');
    // The log line says that a user id was sent but does not contain it; the three services each
    // receive the id itself.
    expect(sink.entries.map((e) => [e.channel, e.name, e.payload])).toEqual([
      ['log', 'Analytics.GA', "'userId' event sent to GA'"],
      ['firebase', 'setUserId', { id: 'auth0|42' }],
      ['appsflyer', 'setCustomerUserId', { id: 'auth0|42' }],
      ['swrve', 'identify', { id: 'auth0|42' }],
    ]);
  });

  it('setScreenName logs, sets the Firebase screen and sends the bare Swrve screen event', () => {
    QBKAnalyticManager.setScreenName('LANDING');
    // The Swrve event is the screen name behind a "Screen." prefix, without payload. As the full
    // list is compared, an AppsFlyer entry here would fail the test.
    expect(sink.entries.map((e) => [e.channel, e.name, e.payload])).toEqual([
      ['log', 'Analytics.GA', 'setCurrentScreen - LANDING event sent to GA'],
      ['firebase', 'setCurrentScreen', { screenName: 'LANDING' }],
      ['swrve', 'Screen.LANDING', undefined],
    ]);
  });

  it('getAnalyticUserID yields a stable Swrve user id', async () => {
    const first = await QBKAnalyticManager.getAnalyticUserID();
    // The id is expected to be exactly 32 lowercase hexadecimal digits.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // A second call has to give the very same id, so one generated afresh on each call would fail.
    await expect(QBKAnalyticManager.getAnalyticUserID()).resolves.toBe(first);
  });

  it('getAnalyticUserID fails when Swrve reports an error through the first callback', async () => {
    const failure = new Error('swrve not ready');
    // `getUserId` reports through callbacks, the error one first. The replacement serves a single
    // call, after which the spy passes calls to the real function again.
    jest.spyOn(swrve, 'getUserId').mockImplementationOnce((onError) => onError(failure));
    // `toBe` compares identity, so the original error object must come through without being
    // wrapped or copied.
    await expect(QBKAnalyticManager.getAnalyticUserID()).rejects.toBe(failure);
  });
});
