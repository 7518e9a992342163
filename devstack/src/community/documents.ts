// Builds the JSON:API documents the client reads: kebab-case members, and every relationship whose
// target the client reads present in `included`. Relationships never lead back to a resource that
// refers to them, so that readers which embed records build trees, not cycles.
import type { Db } from '../db';
import {
  all,
  type CategoryRow,
  count,
  type FeedbackRow,
  type MediaRow,
  type MessageRow,
  one,
  type QuestionRow,
  type SubcategoryRow,
  type UserRow,
  VISIBLE,
} from './rows';

export interface Resource {
  type: string;
  id: string;
  attributes: Record<string, unknown>;
  relationships?: Record<
    string,
    { data: { type: string; id: string } | { type: string; id: string }[] | null }
  >;
}

export const DELETED = '[deleted]';

/**
 * Builds a resource identifier, or null for an absent id, which JSON:API reads as an empty to-one
 * relationship. Ids become strings, so 7 gives id "7"; 0 would still count as an id because the
 * test is for null and undefined.
 */
const ref = (type: string, id: number | string | null | undefined) =>
  id === null || id === undefined ? null : { type, id: String(id) };

/**
 * One builder serves one response. Methods such as question() return a resource and, as a side
 * effect, put related ones into the shared map, which document() then reads out. The viewer id
 * decides the private user members and the favourited flag, so a builder must not be shared
 * between callers.
 */
export class DocumentBuilder {
  private included = new Map<string, Resource>();
  constructor(
    readonly db: Db,
    readonly viewerId: string,
  ) {}

  include(resource: Resource | null | undefined) {
    if (resource) {
      // Type and id form the key together because ids repeat across types: "medias:5" and
      // "questions:5" are separate entries. The first resource stored under a key stays, and later
      // ones with the same key are dropped.
      const key = `${resource.type}:${resource.id}`;
      if (!this.included.has(key)) this.included.set(key, resource);
    }
  }

  /**
   * Copies the map at the moment of the call, so resources have to be built first. Calls like
   * doc.document(rows.map(...)) meet this because the argument is evaluated before the method
   * runs; anything included afterwards would be absent from the result.
   */
  document(data: Resource | Resource[] | null, meta?: Record<string, unknown>) {
    return { data, included: [...this.included.values()], ...(meta ? { meta } : {}) };
  }

  /**
   * Returns null both for a null id and for an id without a row. It does not touch the map itself;
   * mediaRef() and question() decide whether the result is included.
   */
  media(id: number | null, withOwner = false): Resource | null {
    if (id === null) return null;
    const row = one<MediaRow>(this.db, 'SELECT * FROM medias WHERE id = ?', id);
    if (!row) return null;
    const resource: Resource = {
      type: 'medias',
      id: String(row.id),
      attributes: { original: row.original, type: row.type },
    };
    // The owner link leads from the picture back to its post. It is left out by default because a
    // post that links its cover would then form a cycle with it.
    if (withOwner && row.owner_type && row.owner_id)
      resource.relationships = { owner: { data: { type: row.owner_type, id: row.owner_id } } };
    return resource;
  }

  /** A media relationship: the target goes into `included`. */
  mediaRef(id: number | null) {
    const media = this.media(id);
    this.include(media);
    return { data: media ? ref('medias', media.id) : null };
  }

  /**
   * Combines the stored profile with counts computed on each call. The result depends on the
   * viewer: the same row yields more members when users look at themselves.
   */
  user(row: UserRow): Resource {
    const attrs = JSON.parse(row.attrs) as Record<string, unknown>;
    const posts = count(
      this.db,
      `SELECT COUNT(*) n FROM questions WHERE user_id = ? AND ${VISIBLE}`,
      row.id,
    );
    const comments = count(
      this.db,
      'SELECT COUNT(*) n FROM feedbacks WHERE user_id = ? AND deleted = 0 AND moderation = 0',
      row.id,
    );
    // Counts likes received on this user's visible posts, not likes the user gave. VISIBLE is
    // glued to the "q." prefix as text, so it has to begin with a bare column name.
    const likes = count(
      this.db,
      `SELECT COUNT(*) n FROM question_likes l JOIN questions q ON q.id = l.question_id
       WHERE q.user_id = ? AND q.${VISIBLE}`,
      row.id,
    );
    const unread = count(
      this.db,
      'SELECT COUNT(*) n FROM messages WHERE recipient_id = ? AND read = 0',
      row.id,
    );
    // The stored members are spread first, so a computed count wins over a stored member of the
    // same name.
    const attributes: Record<string, unknown> = {
      ...attrs,
      'user-posts-amount': posts,
      'user-comments-amount': comments,
      'user-likes-amount': likes,
    };
    // Other people's inbox counts and contact details are nobody else's business.
    if (row.id === this.viewerId) attributes['user-unread-amount'] = String(unread);
    else for (const key of PRIVATE_USER_MEMBERS) delete attributes[key];
    return {
      type: 'users',
      id: row.id,
      attributes,
      relationships: { avatar: this.mediaRef(row.avatar_id) },
    };
  }

  /**
   * The link is built from the id alone and stays in place when the user row is missing; in that
   * case nothing is added to the included resources.
   */
  userRef(id: string) {
    const row = one<UserRow>(this.db, 'SELECT * FROM users WHERE id = ?', id);
    if (row) this.include(this.user(row));
    return { data: ref('users', id) };
  }

  subcategory(row: SubcategoryRow): Resource {
    // Picks pictures of up to three authors who posted here most recently. Grouping by user keeps
    // an author with ten posts from filling all three places, and the inner join on medias skips
    // users without an avatar before the limit applies.
    const avatars = all<{ original: string }>(
      this.db,
      `SELECT m.original FROM questions q JOIN users u ON u.id = q.user_id JOIN medias m ON m.id = u.avatar_id
       WHERE q.subcategory_id = ? AND q.${VISIBLE} GROUP BY u.id ORDER BY MAX(q.created_at) DESC LIMIT 3`,
      row.id,
    ).map((a) => a.original);
    const category = one<CategoryRow>(
      this.db,
      'SELECT * FROM categories WHERE id = ?',
      row.category_id,
    );
    // The category goes in as a reduced "category-labels" resource without relationships. A full
    // "categories" resource lists its subcategories, so linking to that from here would close a
    // loop.
    if (category)
      this.include({
        type: 'category-labels',
        id: String(category.id),
        attributes: { name: category.name, type: category.type },
      });
    return {
      type: 'subcategories',
      id: String(row.id),
      attributes: {
        name: row.name,
        difficulty: row.difficulty,
        'category-id': String(row.category_id),
        'vocab-category-id': String(row.vocab_category_id),
        'is-qbk': row.is_qbk === 1,
        examples: row.examples,
        'avatar-medias': avatars,
      },
      relationships: {
        media: this.mediaRef(row.media_id),
        category: { data: ref('category-labels', row.category_id) },
      },
    };
  }

  /**
   * A subcategory belongs to the list if either its category_id or its vocab_category_id names
   * this category. A row that matches on both is still returned once, since it is a single OR
   * condition.
   */
  category(row: CategoryRow): Resource {
    const subs = all<SubcategoryRow>(
      this.db,
      'SELECT * FROM subcategories WHERE category_id = ? OR vocab_category_id = ? ORDER BY position, id',
      row.id,
      row.id,
    );
    // subcategory() also includes the label of its own category, so the response carries
    // "category-labels" entries next to the full category.
    for (const sub of subs) this.include(this.subcategory(sub));
    return {
      type: 'categories',
      id: String(row.id),
      attributes: { name: row.name, type: row.type },
      relationships: {
        media: this.mediaRef(row.media_id),
        subcategories: { data: subs.map((s) => ({ type: 'subcategories', id: String(s.id) })) },
      },
    };
  }

  /** A post. `coverAsOwned` leaves out the cover relationship and includes the picture as a media owned by the post. */
  question(row: QuestionRow, coverAsOwned = false): Resource {
    const likes = count(
      this.db,
      'SELECT COUNT(*) n FROM question_likes WHERE question_id = ?',
      row.id,
    );
    const feedbacks = count(
      this.db,
      'SELECT COUNT(*) n FROM feedbacks WHERE question_id = ? AND deleted = 0 AND moderation = 0',
      row.id,
    );
    // The query selects a constant, so a found row is an object and becomes true, while no row
    // gives undefined and becomes false.
    const favourited = !!one(
      this.db,
      'SELECT 1 FROM favourites WHERE user_id = ? AND question_id = ?',
      this.viewerId,
      row.id,
    );
    const sub = one<SubcategoryRow>(
      this.db,
      'SELECT * FROM subcategories WHERE id = ?',
      row.subcategory_id,
    );
    // The subcategory row is needed twice: as an included resource and, further down, as the
    // fallback source of the category id.
    if (sub) this.include(this.subcategory(sub));
    // Stored category ids take precedence, and empty ones fall back to the subcategory. With
    // category_id null and a subcategory in category 4, the category link names "4"; with
    // vocab_subcategory_id null, the vocab link repeats the plain subcategory. The category itself
    // is linked without being included.
    const relationships: Resource['relationships'] = {
      user: this.userRef(row.user_id),
      subcategory: { data: ref('subcategories', row.subcategory_id) },
      category: { data: ref('categories', row.category_id ?? sub?.category_id) },
      'vocab-subcategory': {
        data: ref('subcategories', row.vocab_subcategory_id ?? row.subcategory_id),
      },
    };
    // The link between post and picture runs in one direction in either mode: here from the
    // picture to its post through "owner", in the other branch from the post to the picture.
    // Setting both would create a cycle.
    if (coverAsOwned) {
      this.include(this.media(row.cover_id, true));
    } else {
      // The cover is exposed twice, as the single "cover" and as the list "medias", which is empty
      // when there is no cover. mediaRef() has already included the target that both name.
      relationships.cover = this.mediaRef(row.cover_id);
      relationships.medias = {
        data: row.cover_id === null ? [] : [{ type: 'medias', id: String(row.cover_id) }],
      };
    }
    return {
      type: 'questions',
      id: String(row.id),
      attributes: {
        type: row.type,
        schema: JSON.parse(row.schema),
        'favourited-by-current-user': favourited,
        'feedbacks-count': feedbacks,
        likes,
        'active-likes': likes,
        'created-at': new Date(row.created_at).toISOString(),
      },
      relationships,
    };
  }

  /**
   * Also renders removed comments, as placeholders that keep their id, author, counts and time, so
   * a thread can still show where they stood.
   */
  feedback(row: FeedbackRow): Resource {
    const likes = count(
      this.db,
      'SELECT COUNT(*) n FROM feedback_likes WHERE feedback_id = ?',
      row.id,
    );
    const replies = count(
      this.db,
      'SELECT COUNT(*) n FROM feedbacks WHERE reply_to = ? AND deleted = 0 AND moderation = 0',
      row.id,
    );
    // Deleted and moderated comments look the same to the client. The replacement happens at
    // output, so a moderated comment keeps its text in the table while readers get the DELETED
    // marker.
    const removed = row.deleted === 1 || row.moderation === 1;
    const schema = removed ? { sentence: DELETED } : JSON.parse(row.schema);
    const attributes: Record<string, unknown> = {
      type: row.type,
      schema,
      'replies-count': replies,
      likes,
      'created-at': new Date(row.created_at).toISOString(),
    };
    // The member is absent on a top-level comment instead of being null.
    if (row.reply_to !== null) attributes['reply-to'] = String(row.reply_to);
    // The post is linked by id and not included here; message(), which shows comments outside
    // their post, includes it separately.
    return {
      type: 'feedbacks',
      id: String(row.id),
      attributes,
      relationships: {
        user: this.userRef(row.user_id),
        question: { data: ref('questions', row.question_id) },
      },
    };
  }

  /**
   * Pulls in the post and, for messages about a comment, the comment too, along with whatever
   * those resources include themselves. A row that is gone leaves its link in place without an
   * included resource.
   */
  message(row: MessageRow): Resource {
    const question = one<QuestionRow>(
      this.db,
      'SELECT * FROM questions WHERE id = ?',
      row.question_id,
    );
    if (question) this.include(this.question(question));
    if (row.feedback_id !== null) {
      const feedback = one<FeedbackRow>(
        this.db,
        'SELECT * FROM feedbacks WHERE id = ?',
        row.feedback_id,
      );
      if (feedback) this.include(this.feedback(feedback));
    }
    // The stored kind is sent as schema.type, next to the post id as a string. Messages about a
    // post itself have a null feedback_id, which ref() turns into a null "feedbacks" link.
    return {
      type: 'messages',
      id: String(row.id),
      attributes: {
        title: row.title,
        schema: { type: row.kind, 'question-id': String(row.question_id) },
        read: row.read === 1,
        'created-at': new Date(row.created_at).toISOString(),
      },
      relationships: {
        user: this.userRef(row.actor_id),
        question: { data: ref('questions', row.question_id) },
        feedbacks: { data: ref('feedbacks', row.feedback_id) },
        icon: this.mediaRef(row.icon_id),
      },
    };
  }
}

/**
 * Members that user() strips when the viewer is someone else. The profile is otherwise passed
 * through as stored, so a new private member stays visible to others until its name is added here.
 */
const PRIVATE_USER_MEMBERS = [
  'email',
  'phone',
  'allow-marketing',
  'allow-offer',
  'idfa',
  'analyticUserId',
  'campaignId',
  'leadTypeOverride',
  'city',
  'region',
  'center',
];
