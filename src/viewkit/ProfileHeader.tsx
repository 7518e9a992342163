/*
 * Draws the top of a profile page from its props, reading just one thing from the store: the
 * signed-in user's name. That name is compared with the profile's to choose between "YOUR" and
 * "THEIR" in the stats heading. Country, level and role arrive as raw codes and are turned into
 * labels by helpers, then put in capitals; the counts go to three equal columns.
 */
import { Animated, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/store/store';
import { countryName } from './countries';
import { CountryFlag } from './CountryFlag';
import { decorative } from './a11y';
import { images } from './images';
import { Divider } from './layout';
import { useEntrance } from './motion';
import { levelLabel, roleLabel } from './profileLabels';
import { UserAvatar } from './UserAvatar';
import { colors, font, gap } from './theme';

/**
 * A count may come as a number or as ready-made text such as "9"; both are drawn unchanged.
 */
type Count = number | string | null | undefined;

export interface ProfileHeaderProps {
  avatarSource?: ImageSourcePropType | { uri?: string } | null;
  username?: string;
  country?: string;
  /**
   * Level and role are typed unknown because they are passed on unchecked; making sense of odd
   * values is the label helpers' task.
   */
  difficulty?: unknown;
  role?: unknown;
  postCount?: Count;
  commentCount?: Count;
  likeCount?: Count;
}

/**
 * Gives undefined when any step of the path is missing, as when nobody is signed in. The unknown
 * type makes statsHeading check it before use.
 */
const selectStoredUsername = (state: RootState): unknown =>
  state.auth.user?.data?.attributes?.username;

/** "YOUR " for the signed-in user's own profile, "THEIR " for anyone else's. */
export function statsHeading(storedUsername: unknown, username: unknown): string {
  // The stored name must be a non-empty string before it is compared. Otherwise a missing stored
  // name would equal a missing profile name and give "YOUR STATS" with nobody signed in. Case
  // counts: 'ana' matches 'ana' but not 'Ana'.
  const own =
    typeof storedUsername === 'string' && storedUsername !== '' && storedUsername === username;
  return `${own ? 'YOUR ' : 'THEIR '}STATS`;
}

/**
 * Uses ?? rather than ||, so 0 is drawn as "0" and only null or undefined leaves the count blank.
 */
function Stat(props: { icon: ImageSourcePropType; count: Count; caption: string }) {
  return (
    <View style={styles.stat}>
      <Image source={props.icon} style={styles.statIcon} {...decorative} />
      <Text style={styles.statCount}>{props.count ?? ''}</Text>
      <Text style={styles.statCaption}>{props.caption}</Text>
    </View>
  );
}

/** The header of a profile: avatar with flag, name, country, level, role and the stats. */
export function ProfileHeader(props: ProfileHeaderProps) {
  const storedUsername = useSelector(selectStoredUsername);
  const entrance = useEntrance('fadeIn');
  // Each label is upper-cased directly, so countryName, levelLabel and roleLabel must return a
  // string even for codes they do not know. An empty result still leaves its Text in the column.
  return (
    <Animated.View style={[styles.column, entrance]}>
      <View style={styles.avatarBox}>
        <UserAvatar size={128} image={props.avatarSource} cacheImage />
        <CountryFlag code={props.country} size={46} style={styles.flag} />
      </View>
      <Text style={styles.username}>{props.username ? `@${props.username}` : ''}</Text>
      <Text style={styles.line}>{countryName(props.country).toUpperCase()}</Text>
      <Text style={styles.line}>{levelLabel(props.difficulty).toUpperCase()}</Text>
      <Text style={styles.line}>{roleLabel(props.role).toUpperCase()}</Text>
      <Text style={styles.heading}>{statsHeading(storedUsername, props.username)}</Text>
      <View style={styles.stats}>
        <Stat icon={images.posts} count={props.postCount} caption="POSTS" />
        <Divider />
        <Stat icon={images.comments} count={props.commentCount} caption="COMMENTS" />
        <Divider />
        <Stat icon={images.likeSelected} count={props.likeCount} caption="LIKES" />
      </View>
    </Animated.View>
  );
}

/**
 * The avatar box is 128 square like the avatar inside it; resize them together. The flag hangs 4
 * points past the box's lower end corner and changes sides in a right-to-left layout. Stretching
 * the stats row undoes the column's centering, so its flex columns share the full width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  avatarBox: { width: 128, height: 128, marginVertical: gap.base },
  flag: { position: 'absolute', end: -4, bottom: -4 },
  username: { fontFamily: font.proximanovaBold, fontSize: 20, color: colors.qbkMarineBlue },
  line: {
    fontFamily: font.proximanovaRegular,
    fontSize: 16,
    letterSpacing: 2,
    color: colors.qbkMarineBlue,
  },
  heading: {
    fontFamily: font.proximanovaBold,
    fontSize: 16,
    marginVertical: gap.base,
    color: colors.qbkMarineBlue,
  },
  stats: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  stat: { flex: 1, alignItems: 'center' },
  statIcon: { width: 32, height: 32 },
  statCount: {
    fontFamily: font.proximanovaRegular,
    fontSize: 16,
    color: colors.qbkMarineBlue,
    marginTop: gap.xsmall,
  },
  statCaption: {
    color: colors.darkgrey,
    fontSize: 12,
    letterSpacing: 2,
    fontFamily: font.proximanovaRegular,
  },
});
