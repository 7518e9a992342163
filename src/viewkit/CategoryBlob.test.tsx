/*
 * Renders the category tile and checks its count, name, pictures and the timing of a press. A size
 * is passed each time, so the tile's side does not depend on the width of the test window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryBlob } from './CategoryBlob';

const category = { id: '3', name: 'Phrasal verbs', media: { original: 'https://img.test/c3' } };

describe('CategoryBlob', () => {
  // The count may come in any form: numbers and numeric text show their value, and the rest show 0
  // rather than NaN.
  it.each([
    ['the text 7', '7', '7'],
    ['the number 3', 3, '3'],
    ['no count', undefined, '0'],
    ['a count that is not a number', 'many', '0'],
  ])('with %s shows %p posts', (_case, count, shown) => {
    render(<CategoryBlob item={category} count={count} size={150} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the name in capitals over the plain overlay and the 420 picture', () => {
    render(<CategoryBlob item={category} count={1} size={150} />);
    expect(screen.getByText('PHRASAL VERBS')).toBeTruthy();
    expect(screen.getByTestId('overlay')).toBeTruthy();
    // The component passes a single source object; the rendered picture holds it in a list.
    expect(screen.getByTestId('category-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.test/c3,c_center,h_420,q_100,w_420.jpg' }),
    ]);
  });

  it('as the brand tile shows no name, only the brand overlay and the count', () => {
    // A name is passed on purpose, so its absence shows that isQbk hides it.
    render(<CategoryBlob item={{ ...category, name: 'Quillbrook' }} count="4" isQbk size={150} />);
    expect(screen.queryByText('QUILLBROOK')).toBeNull();
    expect(screen.getByTestId('brand-overlay')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('calls onPress on the frame after the tap', () => {
    // The fake clock holds the next frame back, which makes the moment between tap and call
    // visible.
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(<CategoryBlob item={category} onPress={onPress} size={150} />);
    fireEvent.press(screen.getByTestId('category-blob'));
    expect(onPress).not.toHaveBeenCalled();
    act(() => {
      // 20 ms is a little more than one frame of about 16 ms.
      jest.advanceTimersByTime(20);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
