/*
 * Draws a featured-prompt card and carries out the two actions it offers, each of which sends an
 * analytics event, logs the navigation and then navigates. The stored categories, read from the
 * redux store, supply the vocabulary name drawn on the card and are handed to the post action for
 * the names it reports. Opening the prompt needs no store data, as its category name travels in
 * the prompt itself. The plus button is a sibling of the card's pressable, drawn after it, so a
 * tap on it starts a post without also opening the conversation.
 */
import { Image as CachedImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
import { logNavigation } from '../core/logger';
import { NavigationService } from '../core/navigation/NavigationService';
import type { RootState } from '../core/store/store';
import { translate } from '../locale';
import { decorative, mirrored } from './a11y';
import { FAB } from './FAB';
import { images } from './images';
import { fillParent } from './Stretched';
import { sizedImageUrl } from './imageSizes';
import { YellowLozenge } from './Lozenges';
import { onNextFrame, useEntrance } from './motion';
import { QbkCorner } from './QbkCorner';
import { colors, font } from './theme';

/**
 * Loosely typed records, with hyphenated keys such as 'category-id' that need bracket access. A
 * misspelled key passes the compiler and reads as undefined.
 */
type Prompt = Record<string, any>;
type Category = Record<string, any>;

/**
 * Returns the stored reference itself. useSelector compares results by reference, so a selector
 * that filtered or mapped here would give a new array each time and re-render the card after
 * unrelated store changes.
 */
const selectCategories = (state: RootState) => state.browse.data;

/** Opens the prompt's conversation on the home tab. */
export function openFeaturedPrompt(prompt: Prompt): void {
  QBKAnalyticManager.dispatchEvent('subcategoryClicked', {
    categoryID: prompt['category-id'],
    categoryName: prompt.category?.name,
    subCategoryName: prompt.name,
    difficulty: prompt.difficulty,
  });
  // The logged name repeats the route name passed to navigate below; change the two together.
  logNavigation('FeatureChat');
  NavigationService.navigate('FeatureChat', {
    activeTabName: 'Feature',
    categoryId: prompt['category-id'],
    subcategoryId: prompt.id,
    isQbk: prompt['is-qbk'],
  });
}

/** Starts a post on the prompt, naming it as the stored categories know it. */
export function startFeaturedPost(prompt: Prompt, categories: readonly Category[]): void {
  // Ids are compared with ===, so 7 and '7' do not match. A miss only leaves the names in the
  // event undefined: the navigation below uses the prompt's own ids and goes ahead.
  const category = categories.find((c) => c.id === prompt['category-id']);
  // Searched only within the category found above, so without a category, or with one that has no
  // list, the subcategory is undefined too.
  const subcategory = (category?.subcategories as Prompt[] | undefined)?.find(
    (s) => s.id === prompt.id,
  );
  QBKAnalyticManager.dispatchEvent('createQuestionClicked', {
    subCategoryID: prompt.id,
    subCategoryName: subcategory?.name,
    categoryID: prompt['category-id'],
    categoryName: category?.name,
  });
  logNavigation('FeatureCreatePost');
  NavigationService.navigate('FeatureCreatePost', {
    categoryId: prompt['category-id'],
    subcategoryId: prompt.id,
  });
}

export interface FeaturedSquareProps {
  item: Prompt;
  /**
   * While true the plus button is left out; the card still opens the prompt on a tap.
   */
  isLoading?: boolean;
}

/** A large featured-prompt card: a tap opens the prompt, its plus button starts a post. */
export function FeaturedSquare({ item, isLoading }: FeaturedSquareProps) {
  const categories = useSelector(selectCategories);
  const entrance = useEntrance('zoomIn');
  const buttonEntrance = useEntrance('bounceIn', 500);
  // Without a usable address the photo layer is skipped, while the gradient, the mask and the
  // texts are still drawn.
  const picture = sizedImageUrl(item.media?.original, 'square420');
  // Looked up by 'vocab-category-id', a different key from the 'category-id' used for navigation.
  // The yellow label's text comes from item.category instead.
  const vocabCategory = categories.find((c) => c.id === item['vocab-category-id']);
  // The type check keeps toUpperCase from being called on a missing name: 'Food' gives 'FOOD', no
  // match gives an empty line.
  const vocabName = typeof vocabCategory?.name === 'string' ? vocabCategory.name.toUpperCase() : '';
  return (
    <Animated.View style={[styles.card, entrance]}>
      <Pressable
        testID="featured-square"
        accessibilityRole="button"
        style={styles.fill}
        onPress={() => onNextFrame(() => openFeaturedPrompt(item))}
      >
        {picture ? (
          <CachedImage
            source={{ uri: picture }}
            cachePolicy="disk"
            contentFit="cover"
            style={fillParent}
            alt=""
            {...decorative}
          />
        ) : null}
        <LinearGradient
          colors={['rgba(255,255,255,0.3)', 'rgba(0,0,0,0.5)', 'rgba(0,0,0,0.2)']}
          style={fillParent}
        />
        {item['is-qbk'] ? <QbkCorner style={styles.corner} /> : null}
        <Image
          source={images.bubbleMaskWhite}
          resizeMode="stretch"
          style={[fillParent, mirrored()]}
          {...decorative}
        />
        <View style={styles.inside}>
          {item.category?.name ? <YellowLozenge text={item.category.name} /> : null}
          <Text style={styles.vocab}>{vocabName}</Text>
          <Text style={styles.headline}>{item.name}</Text>
        </View>
      </Pressable>
      {isLoading ? null : (
        <Animated.View style={[styles.plus, buttonEntrance]}>
          <FAB
            testID="featured-create"
            size={56}
            style={styles.plusButton}
            accessibilityLabel={translate('A11Y_START_POST_ON', { prompt: item.name ?? '' })}
            onPress={() => startFeaturedPost(item, categories)}
          />
        </Animated.View>
      )}
    </Animated.View>
  );
}

/**
 * The plus box is 56 square to match the size given to its FAB, so change both together. With
 * bottom 4 it reaches 60 points up from the card's edge, and its start of 32 lines it up with the
 * horizontal padding of the texts.
 */
const styles = StyleSheet.create({
  // At least 320 high: a large text size grows the card instead of cutting off the prompt's name.
  card: { minHeight: 320, overflow: 'hidden' },
  fill: { flex: 1 },
  corner: { position: 'absolute', top: 0, end: 0, width: 96 },
  inside: { flex: 1, justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 48 },
  vocab: {
    color: colors.white,
    fontFamily: font.proximanovaRegular,
    fontSize: 14,
    fontWeight: '200',
    marginTop: 8,
  },
  headline: { color: colors.white, fontFamily: font.proximanovaBold, fontSize: 24, lineHeight: 30 },
  plus: { position: 'absolute', start: 32, bottom: 4, width: 56, height: 56 },
  plusButton: { start: 0, bottom: 0 },
});
