// What a screen reader meets in the kit's post parts: named buttons, counts with their words, artwork hidden.
import { render, screen, within } from '@testing-library/react-native';

import { ChatActions, CommentActions } from './ActionRows';
import { countLabel } from './a11y';
import { CategoryBlob } from './CategoryBlob';
import { FAB } from './FAB';
import { renderInApp } from './testProviders';
import { ChatHeader, ChatProfile } from './UserLines';

/**
 * Passed to a query so that it skips elements hidden from accessibility; a text that is drawn but
 * hidden then counts as not found.
 */
const visible = { includeHiddenElements: false } as const;

// The icon font loads itself asynchronously; only the character it would draw matters here.
jest.mock('@expo/vector-icons', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports and does not let
  // the factory use variables from outside it.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    // The icon's name becomes the text itself, so a test can search for it, and the remaining
    // props, hiding ones included, still reach the Text element.
    MaterialIcons: ({ name, ...rest }: { name: string }) => createElement(Text, rest, name),
  };
});

describe('screen-reader names', () => {
  // 'many' and undefined both turn into NaN and so read as 0, while the string '3' counts as the
  // number 3. Only 1 takes the singular word.
  it.each([
    [0, '0 likes'],
    [1, '1 like'],
    ['3', '3 likes'],
    [undefined, '0 likes'],
    ['many', '0 likes'],
  ])('reads a like count of %p as "%s"', (count, words) => {
    expect(countLabel(count, 'A11Y_LIKES_ONE', 'A11Y_LIKES_OTHER')).toBe(words);
  });

  it('names every action of a post by what it does now, and hides the icon font character', () => {
    const { rerender } = render(<ChatActions liked={false} bookmarked={false} />);
    // A function rather than a stored list, so that each call reads the buttons as they are after
    // the latest render.
    const names = () =>
      screen.getAllByRole('button', visible).map((b) => b.props.accessibilityLabel);
    expect(names()).toEqual(['Like', 'Comments', 'Save post', 'More options']);
    // The same tree with both flags on: the labels of the two toggles must now name the opposite
    // action, while the other two stay the same.
    rerender(<ChatActions liked bookmarked />);
    expect(names()).toEqual(['Remove like', 'Comments', 'Remove from saved posts', 'More options']);
    // screen follows the most recent render, so from here on the names are those of the comment's
    // buttons alone.
    render(<CommentActions liked={false} />);
    expect(names()).toEqual(['Like', 'Reply', 'More options']);
    // 'more-horiz' is the glyph name that the mock above draws as text; it has to be out of a
    // screen reader's reach.
    expect(screen.queryByText('more-horiz', visible)).toBeNull();
  });

  it('reads the author line as its name and the counts in words, the avatar as a way to the profile', () => {
    // Rendered through renderInApp, which supplies the store and the UI kit's theme.
    renderInApp(
      <ChatProfile
        username="ana"
        commentCount={2}
        likeCount={1}
        onAvatarPress={jest.fn()}
        onUserInfoPress={jest.fn()}
      />,
    );
    const info = screen.getByTestId('user-info');
    expect(info.props.accessibilityRole).toBe('button');
    // This label comes from CommentLike inside the button, which shows that the pressable leaves
    // its contents to supply the words.
    expect(within(info).getByLabelText('2 comments, 1 like', visible)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Profile of @ana' })).toBeTruthy();
    // The digits and icons are read once, through the label, not one by one.
    expect(screen.queryByText('2', visible)).toBeNull();
  });

  it('hides the small avatar and flag of a post header, leaving the name', () => {
    renderInApp(<ChatHeader item={{ user: { username: 'ana', country: 'es' } }} />);
    expect(screen.queryByTestId('user-avatar', visible)).toBeNull();
    expect(screen.queryByTestId('flag-es', visible)).toBeNull();
    expect(screen.getByText('@ana', visible)).toBeTruthy();
  });

  it('names a category tile with its post count and the plus button by its prompt', () => {
    renderInApp(
      <>
        <CategoryBlob item={{ name: 'Past tenses' }} count="4" />
        <FAB accessibilityLabel="Write a post on Travel" />
      </>,
    );
    // The count was given as the string "4", and the name still joins it to the plural word.
    expect(screen.getByRole('button', { name: 'Past tenses, 4 posts' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Write a post on Travel' })).toBeTruthy();
    expect(screen.queryByTestId('overlay', visible)).toBeNull();
    expect(screen.queryByTestId('fab-foreground', visible)).toBeNull();
  });
});
