/*
 * Checks the wording of inbox rows: the sentence chosen by a notification's type, and the line
 * that names who acted. Both tables use one sample message and vary only the type or the count.
 */
import type { MessageRecord } from '../server/recordTypes';
import { actorLine, notificationSentence } from './notificationText';

/**
 * The post and the comment carry different sentences, so the expected text shows which one was
 * read.
 */
const message = (type: string): MessageRecord => ({
  id: '1',
  schema: { type: type as never },
  user: { id: 'u', username: 'ana' },
  question: { id: '5', schema: { sentence: 'I went to Rome.' } },
  feedbacks: { id: '70', schema: { sentence: 'Nice photo!' } },
});

describe('inbox row texts', () => {
  // Every object inherits "toString", so that row comes out blank only because the lookup accepts
  // own keys alone.
  it.each([
    ['feedback', 'commented ', 'on your post: ', 'Nice photo!'],
    ['post-like', 'liked ', 'your post: ', 'I went to Rome.'],
    ['feedback-reply', 'commented ', 'on your post: ', 'Nice photo!'],
    ['feedback-like', 'liked ', 'your comment: ', 'Nice photo!'],
    ['badge-earned', '', '', ''],
    ['toString', '', '', ''],
  ])('a %s notification reads "%s%s%s"', (type, verb, object, text) => {
    expect(notificationSentence(message(type))).toEqual({ verb, object, text });
  });

  it.each([
    [1, '@ana'],
    [2, '@ana and 2 others'],
    [3, '@ana and 3 others'],
  ])('a group of %i names its first user as "%s"', (count, line) => {
    expect(actorLine(message('post-like'), count)).toBe(line);
  });
});
