// Plain records read from the community service's JSON:API documents: `id`, the attributes and the embedded
// relationships, with kebab-case member names as the service sends them. The named members are the ones the
// client reads; the index signature keeps members the service adds without a change here.

export interface ResourceRecord {
  id: string;
  [member: string]: any;
}

export interface MediaRecord extends ResourceRecord {
  original?: string;
}

export interface UserRecord extends ResourceRecord {
  username?: string;
  email?: string;
  forename?: string;
  surname?: string;
  phone?: string;
  country?: string;
  role?: number;
  difficulty?: number;
  'allow-marketing'?: string;
  city?: string;
  region?: string;
  center?: string;
  'job-title'?: string;
  'user-unread-amount'?: string;
  'user-posts-amount'?: number;
  'user-comments-amount'?: number;
  'user-likes-amount'?: number;
  avatar?: MediaRecord;
}

export interface Subcategory extends ResourceRecord {
  name?: string;
  difficulty?: number;
  'category-id'?: string;
  'vocab-category-id'?: string;
  category?: Category;
  'is-qbk'?: boolean;
  media?: MediaRecord;
  examples?: string;
  'avatar-medias'?: string[];
}

/** 1 = Grammar, 2 = Vocabulary. */
export type CategoryType = 1 | 2;

export interface Category extends ResourceRecord {
  name?: string;
  type?: CategoryType;
  media?: MediaRecord;
  subcategories?: Subcategory[];
}

export interface AudioSchema {
  url: string;
  duration: number;
}

export interface PostSchema {
  sentence?: string;
  audio?: AudioSchema;
  [member: string]: any;
}

/** 0 = picture with text, 1 = picture with voice and text, 2 = text only. */
export type QuestionType = 0 | 1 | 2;

export interface Question extends ResourceRecord {
  type?: QuestionType;
  schema?: PostSchema;
  user?: UserRecord;
  cover?: Partial<MediaRecord>;
  subcategory?: Subcategory;
  'favourited-by-current-user'?: boolean;
  'feedbacks-count'?: number;
  likes?: number;
  'active-likes'?: number;
}

export interface Feedback extends ResourceRecord {
  schema?: PostSchema;
  'reply-to'?: string;
  'replies-count'?: number;
  likes?: number;
  user?: UserRecord;
}

export type MessageType = 'feedback' | 'feedback-reply' | 'post-like' | 'feedback-like';

export interface MessageRecord extends ResourceRecord {
  title?: string;
  schema?: { type?: MessageType; 'question-id'?: string; [member: string]: any };
  user?: UserRecord;
  question?: Question;
  feedbacks?: Feedback;
  icon?: MediaRecord;
  'category-id'?: string;
  'subcategory-id'?: string;
  'vocab-subcategory-id'?: string;
}

/** One like record: entry 0 of the likes list holds liked post ids, entry 1 liked comment ids. */
export interface LikeRecord {
  ids?: string[];
  [member: string]: any;
}

export interface FavouritesRecord {
  questions: Question[];
  [member: string]: any;
}
