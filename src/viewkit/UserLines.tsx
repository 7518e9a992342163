/*
 * Draws the author lines of posts: a name with its comment and like counts beside an avatar, and a
 * smaller header with avatar, flag and name. ChatProfile keeps the avatar props for itself and
 * hands the rest to UserInfoCol, which passes the counts on to CommentLike. ChatHeader stands
 * apart from that chain and reads its user straight from the post record. The styles at the end
 * serve all four components.
 */
import { Image as CachedImage } from 'expo-image';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '../locale';
import { countLabel, decorative, MIN_TOUCH } from './a11y';
import { CountryFlag } from './CountryFlag';
import { images } from './images';
import { sizedImageUrl } from './imageSizes';
import { Divider, Row } from './layout';
import { UserAvatar } from './UserAvatar';
import { colors, font } from './theme';

/**
 * A numeric string such as '3' is drawn as it stands; only the spoken label turns it into a
 * number.
 */
type Count = number | string | null | undefined;

/** "2 comments, 3 likes": the counts as a screen reader says them. */
export function countsLabel(commentCount: Count, likeCount: Count): string {
  // Null and undefined become 0 here, and countLabel picks the singular key for exactly 1. Counts
  // of 2 and 1 give "2 comments, 1 like" in English.
  return [
    countLabel(commentCount ?? 0, 'A11Y_COMMENTS_ONE', 'A11Y_COMMENTS_OTHER'),
    countLabel(likeCount ?? 0, 'A11Y_LIKES_ONE', 'A11Y_LIKES_OTHER'),
  ].join(', ');
}

/**
 * The group is a single accessible element that speaks countsLabel, so every digit and icon inside
 * is marked decorative; without that, a screen reader could read the figures a second time.
 */
export function CommentLike(props: {
  commentCount?: Count;
  likeCount?: Count;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[styles.counts, props.style]}
      accessible
      // One picture of the two counts: a label on a plain group is not read on the web.
      accessibilityRole="image"
      accessibilityLabel={countsLabel(props.commentCount, props.likeCount)}
    >
      <Text style={styles.count} {...decorative}>
        {props.commentCount ?? 0}
      </Text>
      <CachedImage
        source={images.comments}
        cachePolicy="disk"
        style={styles.countIcon}
        alt=""
        {...decorative}
      />
      <Divider />
      <Text style={styles.count} {...decorative}>
        {props.likeCount ?? 0}
      </Text>
      <CachedImage
        source={images.likeFilled}
        cachePolicy="disk"
        style={styles.countIcon}
        alt=""
        {...decorative}
      />
    </View>
  );
}

export interface UserInfoColProps {
  isOdd?: boolean;
  onUserInfoPress?: () => void;
  username?: string;
  commentCount?: Count;
  likeCount?: Count;
}

/**
 * Measured once, when the module loads, because the stylesheet below is also built once. A window
 * 400 points wide gives 140, and a longer name is cut with an ellipsis.
 */
const NAME_MAX_WIDTH = Dimensions.get('window').width * 0.35;

/**
 * The name and counts form one button. The alignment follows the side of the avatar: an odd row
 * has the avatar first, so the text starts at its near edge, while other rows push the text to the
 * end, towards the avatar that follows.
 */
export function UserInfoCol({
  isOdd,
  onUserInfoPress,
  username,
  commentCount,
  likeCount,
}: UserInfoColProps) {
  return (
    <Pressable
      testID="user-info"
      accessibilityRole="button"
      onPress={() => onUserInfoPress?.()}
      android_ripple={{ color: colors.grey }}
      style={styles.info}
    >
      {/* Read from its contents: the name, then the counts with their words. */}
      <View style={{ alignItems: isOdd ? 'flex-start' : 'flex-end' }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.username}>
          @{username}
        </Text>
        <CommentLike commentCount={commentCount} likeCount={likeCount} style={styles.faded} />
      </View>
    </Pressable>
  );
}

/**
 * Everything except these two avatar props travels to UserInfoCol through the rest spread, so a
 * field added to UserInfoColProps reaches it without a change in ChatProfile.
 */
export interface ChatProfileProps extends UserInfoColProps {
  onAvatarPress?: () => void;
  avatarSource?: ImageSourcePropType | { uri?: string } | null;
}

/** Author name and counts beside the avatar; odd rows put the avatar first. */
export function ChatProfile({ onAvatarPress, avatarSource, ...info }: ChatProfileProps) {
  // The keys let React match the two parts when isOdd changes, so they swap places instead of
  // being mounted anew.
  const parts = [
    <UserInfoCol key="info" {...info} />,
    <UserAvatar
      key="avatar"
      cacheImage
      image={avatarSource}
      onPress={onAvatarPress}
      accessibilityLabel={translate('A11Y_PROFILE_OF', { username: info.username ?? '' })}
    />,
  ];
  // reverse() changes the array in place, which does no harm because parts is built afresh on each
  // render.
  return <Row style={styles.profile}>{info.isOdd ? parts.reverse() : parts}</Row>;
}

/** The author line above a post: small avatar, flag and "@name". */
export function ChatHeader({ item }: { item?: Record<string, any> }) {
  const user = item?.user;
  // A missing or empty address gives undefined, and the avatar then gets no image at all.
  // Otherwise the 32-pixel square suffix is appended to the original address.
  const avatar = sizedImageUrl(user?.avatar?.original, 'square32');
  return (
    <View style={styles.header}>
      <UserAvatar size={18} cacheImage image={avatar ? { uri: avatar } : undefined} />
      <CountryFlag code={user?.country} style={styles.headerFlag} />
      <Text style={styles.headerName}>@{user?.username ?? ''}</Text>
    </View>
  );
}

/**
 * In the header the flag is out of the row's flow: it starts at 12 and so covers the last 6 points
 * of the 18-point avatar. The flag ends at 30, and the name, starting at 18 + 14 = 32, clears it
 * by 2. Changing any of these widths or offsets means working out the others again.
 */
const styles = StyleSheet.create({
  counts: {
    // At least 72 wide: larger text widens the counts rather than running them into each other.
    minWidth: 72,
    gap: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  count: { fontFamily: font.proximanovaRegular, fontSize: font.base, color: colors.qbkMarineBlue },
  countIcon: { width: 16, height: 16 },
  username: {
    fontFamily: font.proximanovaBold,
    fontSize: font.base,
    maxWidth: NAME_MAX_WIDTH,
    color: colors.qbkMarineBlue,
  },
  faded: { opacity: 0.5, marginTop: -6 },
  info: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  profile: { alignItems: 'center', gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 18 },
  headerFlag: { position: 'absolute', start: 12, top: 0, width: 18, height: 18, borderRadius: 9 },
  headerName: {
    marginStart: 14,
    fontFamily: font.proximanovaBold,
    lineHeight: 18,
    color: colors.qbkMarineBlue,
  },
});
