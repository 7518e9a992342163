// Plain records read from the community service's JSON:API documents: attributes and embedded
// relationships, with kebab-case member names as the service sends them.

export interface ResourceRecord {
  id: string;
  type?: string;
  [member: string]: any;
}

export type UserRecord = ResourceRecord;
export type MediaRecord = ResourceRecord;
export type Category = ResourceRecord;
export type Subcategory = ResourceRecord;
export type Question = ResourceRecord;
export type Feedback = ResourceRecord;
export type MessageRecord = ResourceRecord;

/** One like record: entry 0 of the likes list holds liked post ids, entry 1 liked comment ids. */
export interface LikeRecord {
  ids?: string[];
  [member: string]: any;
}

export interface FavouritesRecord {
  questions: Question[];
  [member: string]: any;
}
