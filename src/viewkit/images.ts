import type { ImageSourcePropType } from 'react-native';

// Bundled artwork, rendered from src/assets/svg by scripts/render-artwork.mjs.
export const images = {
  blueButton: require('../assets/blue-button.png'),
  greyButton: require('../assets/grey-button.png'),
  plusForBlueButton: require('../assets/plus-for-blue-button.png'),
  rightArrowForBlueButton: require('../assets/right-arrow-for-blue-button.png'),
  agreeButton: require('../assets/agree-button.png'),
  wigglyYellow: require('../assets/wiggly-yellow.png'),
  wigglyRed: require('../assets/wiggly-red.png'),
  speechBubble: require('../assets/speech-bubble.png'),
  speechBubbleFlip: require('../assets/speech-bubble-flip.png'),
  greySquare: require('../assets/grey-square.png'),
  greyPostBg: require('../assets/grey-post-bg.png'),
  bubbleMask: require('../assets/bubble-mask.png'),
  bubbleMaskWhite: require('../assets/bubble-mask-white.png'),
  browseOverlay: require('../assets/browse-overlay.png'),
  browseOverlayQbk: require('../assets/browse-overlay-qbk.png'),
  blueExampleBox: require('../assets/blue-example-box.png'),
  underHeadingShade: require('../assets/under-heading-shade.png'),
  qbkCorner: require('../assets/qbk-corner.png'),
  logo: require('../assets/logo.png'),
  like: require('../assets/icons/like.png'),
  likeSelected: require('../assets/icons/like-selected.png'),
  likeFilled: require('../assets/icons/like-filled.png'),
  comments: require('../assets/icons/comments.png'),
  bookmark: require('../assets/icons/bookmark.png'),
  bookmarkSelected: require('../assets/icons/bookmark-selected.png'),
  reply: require('../assets/icons/reply.png'),
  posts: require('../assets/icons/posts.png'),
  trayUp: require('../assets/icons/tray-up.png'),
  trayDown: require('../assets/icons/tray-down.png'),
  iconProfile: require('../assets/icons/icon-profile.png'),
  backSlate: require('../assets/icons/back-slate.png'),
  close: require('../assets/icons/close.png'),
  alert: require('../assets/icons/Alert.png'),
  alertBadge: require('../assets/icons/Alert-badge.png'),
  settings: require('../assets/icons/Settings.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/** Bottom-tab icons, unselected and selected, drawn at 32 × 32. */
export const tabIcons = {
  browse: [
    require('../assets/icons/tabs/browse.png'),
    require('../assets/icons/tabs/browse-selected.png'),
  ],
  feed: [
    require('../assets/icons/tabs/feed.png'),
    require('../assets/icons/tabs/feed-selected.png'),
  ],
  bookmark: [
    require('../assets/icons/tabs/bookmark.png'),
    require('../assets/icons/tabs/bookmark-selected.png'),
  ],
  profile: [
    require('../assets/icons/tabs/profile.png'),
    require('../assets/icons/tabs/profile-selected.png'),
  ],
} as const;
