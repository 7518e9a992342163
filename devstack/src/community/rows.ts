// Row shapes of the community tables and small readers over them.
import type { Db } from '../db';

/**
 * attrs holds a JSON object as text; readers must parse it, and PATCH /users/me merges its changes
 * into it. avatar_id points at a medias row, or is null.
 */
export interface UserRow {
  id: string;
  attrs: string;
  avatar_id: number | null;
  created_at: number;
}
export interface MediaRow {
  id: number;
  original: string;
  type: number;
  owner_type: string | null;
  owner_id: string | null;
}
export interface CategoryRow {
  id: number;
  name: string;
  type: number;
  media_id: number | null;
  position: number;
}
export interface SubcategoryRow {
  id: number;
  name: string;
  difficulty: number;
  category_id: number;
  vocab_category_id: number;
  is_qbk: number;
  media_id: number | null;
  examples: string;
  position: number;
}
export interface QuestionRow {
  id: number;
  user_id: string;
  subcategory_id: number;
  category_id: number | null;
  vocab_subcategory_id: number | null;
  type: number;
  schema: string;
  cover_id: number | null;
  moderation: number;
  created_at: number;
}
/**
 * A row with deleted = 1 is a kept marker: its schema is reset to '{}' when the author's account
 * goes, while replies still refer to it through reply_to.
 */
export interface FeedbackRow {
  id: number;
  question_id: number;
  user_id: string;
  reply_to: number | null;
  type: number;
  schema: string;
  moderation: number;
  deleted: number;
  created_at: number;
}
export interface MessageRow {
  id: number;
  recipient_id: string;
  actor_id: string;
  kind: string;
  title: string;
  question_id: number;
  feedback_id: number | null;
  icon_id: number | null;
  read: number;
  created_at: number;
}

/**
 * Gives undefined when no row matches. T is a bare cast, so the caller must select the columns
 * that T names.
 */
export const one = <T>(db: Db, sql: string, ...args: unknown[]) =>
  db.prepare(sql).get(...args) as T | undefined;
export const all = <T>(db: Db, sql: string, ...args: unknown[]) =>
  db.prepare(sql).all(...args) as T[];
/**
 * The SQL must alias its result as n, as in SELECT COUNT(*) AS n. Such an aggregate without GROUP
 * BY yields a row even for an empty table, which the cast relies on.
 */
export const count = (db: Db, sql: string, ...args: unknown[]) =>
  Number((db.prepare(sql).get(...args) as { n: number }).n);

/** Posts hidden by a moderation report leave every list. */
export const VISIBLE = 'moderation = 0';
