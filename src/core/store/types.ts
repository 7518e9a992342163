export type {
  Category,
  FavouritesRecord,
  LikeRecord,
  MessageRecord,
  Question,
  Subcategory,
  UserRecord,
} from '../../server/recordTypes';
