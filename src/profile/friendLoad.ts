/*
 * Fetches another user's record and posts and reduces the record to the header fields a profile
 * shows. A missing user is an error, while missing posts are just an empty list.
 */
import { Api } from '../server/api';
import type { Question, UserRecord } from '../server/recordTypes';
import { jsonApiDeserializer, readPosts } from '../server/records';
import { profileAvatar } from './profileData';

/** A public profile's header fields, as the screen shows them before and after the user record arrives. */
export interface FriendHeader {
  avatarSource?: { uri: string };
  username: string;
  country: string;
  difficulty?: unknown;
  role?: unknown;
  /**
   * A string as well as a number, so that '' can stand for a count not known yet. friendHeader
   * uses ??, so a real 0 stays 0.
   */
  postCount: string | number;
  commentCount: string | number;
  likeCount: string | number;
}

export const EMPTY_HEADER: FriendHeader = {
  username: '',
  country: '',
  postCount: '',
  commentCount: '',
  likeCount: '',
};

export function friendHeader(user: UserRecord): FriendHeader {
  return {
    avatarSource: profileAvatar(user),
    username: user.username ?? '',
    country: user.country ?? '',
    difficulty: user.difficulty,
    role: user.role,
    postCount: user['user-posts-amount'] ?? '',
    commentCount: user['user-comments-amount'] ?? '',
    likeCount: user['user-likes-amount'] ?? '',
  };
}

export async function loadFriend(userId: string): Promise<UserRecord> {
  const user = await jsonApiDeserializer(await Api.getUserProfile(userId));
  // The deserializer's result may be empty or a list; neither is one user, so the caller gets a
  // rejection.
  if (!user || Array.isArray(user)) throw new Error(`no user record for ${userId}`);
  return user as UserRecord;
}

export async function loadFriendPosts(userId: string): Promise<Question[]> {
  const posts = await readPosts(await Api.getQuestionsByUserId(userId));
  return Array.isArray(posts) ? posts : [];
}
