/*
 * Shows a searchable two-column grid of GIFs and writes the pressed one into a post's draft before
 * leaving the screen. Opening it loads the trending list; typing restarts a short timer whose end
 * empties the grid and requests the first page of a search, and reaching the end of the grid
 * requests the next. Answers pass through `fetchAndRenderGifs`, which appends to what is shown, so
 * a new list must empty the grid first. The text and the page offset live in refs, where callbacks
 * read their current values without being rebuilt.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { NavigationService } from '../../core/navigation/NavigationService';
import type { AppParamList } from '../../core/navigation/routes';
import { draftKey, patchDraft } from '../../core/store/slices/drafts';
import type { AppDispatch } from '../../core/store/store';
import { translate } from '../../locale';
import { Api, buildGiphyUrl } from '../../server/api';
import { colors, font, gap, Snackbar } from '../../viewkit';
import { GifTile } from './GifTile';
import { GIPHY_DEBOUNCE_MS, GIPHY_PAGE_SIZE, gifAddresses } from './giphyList';
import { GIF_MIME_TYPE } from './postRules';
import { Icon } from '../../viewkit/Icon';

type GiphyRoute = RouteProp<AppParamList, 'GiphyScreen'>;

/** Trending GIFs, or a search as the user types; the chosen one goes into the composer's draft. */
export function Giphy() {
  const route = useRoute<GiphyRoute>();
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const { width } = useWindowDimensions();
  const [inputText, setInputText] = useState('');
  const [gifs, setGifs] = useState<string[]>([]);
  // The address whose request failed. It both shows the snackbar and tells its retry button what
  // to request again; `undefined` hides the snackbar.
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  // Offset of the page last requested, not the number of GIFs shown. Nothing drawn depends on it,
  // so a ref avoids a needless render.
  const offset = useRef(0);
  // Mirrors `inputText` for `handleGifSearch`, which is not rebuilt when the text changes and
  // would otherwise see an old value when the timer fires.
  const inputRef = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Two tiles share a row: a window 400 wide gives 180 each and leaves 40 for the gaps.
  const side = width / 2 - 20;

  useLayoutEffect(() => {
    navigation.setOptions({ title: translate('GIPHY_TITLE') });
  }, [navigation]);

  const fetchAndRenderGifs = useCallback(
    (address: string) =>
      Api.getGifs(address).then(
        (answer) => {
          // An answer without usable addresses hides an earlier failure but leaves the grid alone.
          // The updater form appends to the latest list, so this callback needs no dependency on
          // `gifs`.
          const addresses = gifAddresses(answer);
          setFailedAddress(undefined);
          if (addresses.length) setGifs((shown) => [...shown, ...addresses]);
        },
        () => setFailedAddress(address),
      ),
    [],
  );

  // The grid and offset are reset before the request because answers are appended; otherwise new
  // results would land below the old ones.
  const handleGifSearch = useCallback(() => {
    setGifs([]);
    offset.current = 0;
    const text = inputRef.current;
    void fetchAndRenderGifs(
      text ? buildGiphyUrl('search', text, GIPHY_PAGE_SIZE) : buildGiphyUrl('trending', ''),
    );
  }, [fetchAndRenderGifs]);

  useEffect(() => {
    void fetchAndRenderGifs(buildGiphyUrl('trending', ''));
    // Leaving the screen cancels a search that is still waiting for its delay.
    return () => {
      if (debounce.current) clearTimeout(debounce.current);
    };
  }, [fetchAndRenderGifs]);

  // Each change restarts the delay, so a burst of typing ends in one search for the last text.
  const handleInputChange = (text: string) => {
    inputRef.current = text;
    setInputText(text);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(handleGifSearch, GIPHY_DEBOUNCE_MS);
  };

  const handleClearInput = () => {
    // The ref must be emptied before the search below reads it; the state setter takes effect on a
    // later render and could not serve here.
    inputRef.current = '';
    setInputText('');
    handleGifSearch();
  };

  const loadMoreImages = () => {
    // Raised before the address is built: the first page of a search carries no offset, so the
    // calls after it ask for 10, then 20.
    offset.current += GIPHY_PAGE_SIZE;
    void fetchAndRenderGifs(
      buildGiphyUrl('search', inputRef.current, GIPHY_PAGE_SIZE, offset.current),
    );
  };

  // The address is stored unchanged with the GIF type, by which `sendPost` knows to pass it on
  // without an upload.
  const handleGifOnPress = useCallback(
    (_index: number, address: string) => {
      const { subcategoryId, questionId } = route.params;
      dispatch(
        patchDraft(draftKey(subcategoryId, questionId), {
          image: { uri: address, mimeType: GIF_MIME_TYPE },
          hasImageUpdated: true,
          edited: true,
        }),
      );
      if (navigation.canGoBack()) navigation.goBack();
      // Reloaded on its own address, the picker has nothing to go back to: it opens the composer it serves.
      else
        NavigationService.navigate('FeatureCreatePost', {
          categoryId: '',
          subcategoryId,
          ...(questionId ? { questionId } : {}),
        });
    },
    [dispatch, navigation, route.params],
  );

  return (
    <View style={styles.screen} testID="giphy-screen">
      <View style={styles.searchBar}>
        <Icon name="search" size={font.h3} color={colors.qbkMarineBlue} />
        <TextInput
          value={inputText}
          onChangeText={handleInputChange}
          placeholder={translate('GIPHY_SEARCH_PLACEHOLDER')}
          accessibilityLabel={translate('GIPHY_SEARCH_LABEL')}
          autoCorrect={false}
          style={styles.input}
          testID="giphy-search"
        />
        {inputText ? (
          <Pressable
            onPress={handleClearInput}
            accessibilityRole="button"
            accessibilityLabel={translate('GIPHY_CLEAR_LABEL')}
            hitSlop={gap.small}
            testID="giphy-clear"
          >
            <Icon name="close" size={font.h3} color={colors.qbkMarineBlue} />
          </Pressable>
        ) : null}
      </View>
      <FlatList
        data={gifs}
        numColumns={2}
        keyExtractor={(address, index) => `${index}:${address}`}
        renderItem={({ item, index }) => (
          <GifTile index={index} address={item} side={side} onPress={handleGifOnPress} />
        )}
        columnWrapperStyle={styles.row}
        keyboardShouldPersistTaps="always"
        onEndReached={loadMoreImages}
        onEndReachedThreshold={500}
        initialNumToRender={6}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={100}
        windowSize={4}
        removeClippedSubviews
        testID="giphy-grid"
      />
      <Snackbar
        visible={failedAddress !== undefined}
        message={translate('GIPHY_LOAD_FAILED')}
        label={translate('GIPHY_RETRY')}
        onPress={() => failedAddress && void fetchAndRenderGifs(failedAddress)}
        onDismiss={() => setFailedAddress(undefined)}
      />
    </View>
  );
}

/**
 * `row` lays out each pair of tiles, splitting the width they leave over into three equal gaps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: gap.base,
    marginTop: gap.small,
    paddingHorizontal: gap.small,
    borderRadius: gap.small,
    borderWidth: 1,
    borderColor: colors.lightgrey,
  },
  input: {
    flex: 1,
    paddingVertical: gap.small,
    paddingHorizontal: gap.small,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
  },
  row: { justifyContent: 'space-evenly' },
});
