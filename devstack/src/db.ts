// One SQLite file holds every stand-in's state; statements are always parameterised.
import Database from 'better-sqlite3';

/**
 * Queries on this driver are synchronous: they return rows directly, without promises.
 */
export type Db = Database.Database;

/**
 * Timestamps are milliseconds and flags are 0 or 1 integers. References between tables are plain
 * columns without REFERENCES, so code that deletes a row must also handle the rows pointing at it.
 * AUTOINCREMENT on accounts.num keeps a deleted account's number from being given out again, which
 * matters because user ids are built from it. The unique index on accounts covers connection and
 * email together, so one address may exist once per connection, and SQLite treats null emails as
 * distinct. The like and favourite tables use the user and target pair as key, so a user can hold
 * at most one of each per target.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  num INTEGER PRIMARY KEY AUTOINCREMENT,
  connection TEXT NOT NULL,
  email TEXT,
  password_hash TEXT,
  given_name TEXT,
  family_name TEXT,
  nickname TEXT,
  picture TEXT,
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS accounts_email ON accounts(connection, email);
CREATE TABLE IF NOT EXISTS auth_codes (
  code TEXT PRIMARY KEY,
  account_num INTEGER NOT NULL,
  client_id TEXT NOT NULL,
  redirect_uri TEXT NOT NULL,
  challenge TEXT NOT NULL,
  audience TEXT,
  scope TEXT,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS reset_tickets (
  ticket_hash TEXT PRIMARY KEY,
  account_num INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  attrs TEXT NOT NULL DEFAULT '{}',
  avatar_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS medias (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  original TEXT NOT NULL,
  type INTEGER NOT NULL DEFAULT 0,
  owner_type TEXT,
  owner_id TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  type INTEGER NOT NULL,
  media_id INTEGER,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS subcategories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  difficulty INTEGER NOT NULL,
  category_id INTEGER NOT NULL,
  vocab_category_id INTEGER NOT NULL,
  is_qbk INTEGER NOT NULL DEFAULT 0,
  media_id INTEGER,
  examples TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  subcategory_id INTEGER NOT NULL,
  category_id INTEGER,
  vocab_subcategory_id INTEGER,
  type INTEGER NOT NULL,
  schema TEXT NOT NULL,
  cover_id INTEGER,
  moderation INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS questions_sub ON questions(subcategory_id, created_at);
CREATE INDEX IF NOT EXISTS questions_user ON questions(user_id, created_at);
CREATE TABLE IF NOT EXISTS feedbacks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  question_id INTEGER NOT NULL,
  user_id TEXT NOT NULL,
  reply_to INTEGER,
  type INTEGER NOT NULL DEFAULT 0,
  schema TEXT NOT NULL,
  moderation INTEGER NOT NULL DEFAULT 0,
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS feedbacks_question ON feedbacks(question_id, created_at);
CREATE TABLE IF NOT EXISTS question_likes (
  user_id TEXT NOT NULL,
  question_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, question_id)
);
CREATE TABLE IF NOT EXISTS feedback_likes (
  user_id TEXT NOT NULL,
  feedback_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, feedback_id)
);
CREATE TABLE IF NOT EXISTS favourites (
  user_id TEXT NOT NULL,
  question_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, question_id)
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient_id TEXT NOT NULL,
  actor_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  title TEXT NOT NULL,
  question_id INTEGER NOT NULL,
  feedback_id INTEGER,
  icon_id INTEGER,
  read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_recipient ON messages(recipient_id, created_at);
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  target_id INTEGER NOT NULL,
  reporter_id TEXT NOT NULL,
  excerpt TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  key TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  stored_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS leads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  fields TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS collected (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  channel TEXT NOT NULL,
  name TEXT NOT NULL,
  payload TEXT,
  at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/**
 * Opens the file, creating it if it doesn't exist, and brings in the tables before handing out the
 * connection, so callers can prepare statements at once.
 */
export function openDb(file: string): Db {
  const db = new Database(file);
  // Write-ahead logging lets readers go on while a write is under way. It keeps extra -wal and
  // -shm files beside the database while it is in use.
  db.pragma('journal_mode = WAL');
  // SQLite enforces foreign keys per connection, so this has to be set on each open. The tables
  // above declare none, so it neither blocks nor cascades a delete here.
  db.pragma('foreign_keys = ON');
  // Runs on every start and is harmless to existing data, because each statement says IF NOT
  // EXISTS. For the same reason, a column added to the schema text doesn't reach a table that
  // already exists.
  db.exec(SCHEMA);
  return db;
}

/**
 * Milliseconds since the epoch, the unit of created_at and expires_at. Token claims use seconds
 * instead, so the two must not be mixed.
 */
export const now = () => Date.now();
