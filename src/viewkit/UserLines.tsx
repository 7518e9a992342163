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

import { CountryFlag } from './CountryFlag';
import { images } from './images';
import { sizedImageUrl } from './imageSizes';
import { Divider, Row } from './layout';
import { UserAvatar } from './UserAvatar';
import { colors, font } from './theme';

type Count = number | string | null | undefined;

export function CommentLike(props: {
  commentCount?: Count;
  likeCount?: Count;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.counts, props.style]}>
      <Text style={styles.count}>{props.commentCount ?? 0}</Text>
      <CachedImage source={images.comments} cachePolicy="disk" style={styles.countIcon} />
      <Divider />
      <Text style={styles.count}>{props.likeCount ?? 0}</Text>
      <CachedImage source={images.likeFilled} cachePolicy="disk" style={styles.countIcon} />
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

const NAME_MAX_WIDTH = Dimensions.get('window').width * 0.35;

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
      onPress={() => onUserInfoPress?.()}
      android_ripple={{ color: colors.grey }}
    >
      <View style={{ alignItems: isOdd ? 'flex-start' : 'flex-end' }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.username}>
          @{username}
        </Text>
        <CommentLike commentCount={commentCount} likeCount={likeCount} style={styles.faded} />
      </View>
    </Pressable>
  );
}

export interface ChatProfileProps extends UserInfoColProps {
  onAvatarPress?: () => void;
  avatarSource?: ImageSourcePropType | { uri?: string } | null;
}

/** Author name and counts beside the avatar; odd rows put the avatar first. */
export function ChatProfile({ onAvatarPress, avatarSource, ...info }: ChatProfileProps) {
  const parts = [
    <UserInfoCol key="info" {...info} />,
    <UserAvatar key="avatar" cacheImage image={avatarSource} onPress={onAvatarPress} />,
  ];
  return <Row style={styles.profile}>{info.isOdd ? parts.reverse() : parts}</Row>;
}

/** The author line above a post: small avatar, flag and "@name". */
export function ChatHeader({ item }: { item?: Record<string, any> }) {
  const user = item?.user;
  const avatar = sizedImageUrl(user?.avatar?.original, 'square32');
  return (
    <View style={styles.header}>
      <UserAvatar size={18} cacheImage image={avatar ? { uri: avatar } : undefined} />
      <CountryFlag code={user?.country} style={styles.headerFlag} />
      <Text style={styles.headerName}>@{user?.username ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  counts: {
    width: 72,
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
  profile: { alignItems: 'center', gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', height: 18 },
  headerFlag: { position: 'absolute', left: 12, top: 0, width: 18, height: 18, borderRadius: 9 },
  headerName: {
    marginLeft: 14,
    fontFamily: font.proximanovaBold,
    lineHeight: 18,
    color: colors.qbkMarineBlue,
  },
});
