export { FriendScreen } from './FriendScreen';
export { Profile } from './Profile';
export { Settings } from './Settings';
