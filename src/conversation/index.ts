export { Bookmark } from './Bookmark';
export { CommentScreen } from './CommentScreen';
export { Notifications } from './Notifications';
