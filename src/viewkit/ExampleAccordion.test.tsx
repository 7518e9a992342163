/*
 * Tests how examples are cut into marked and plain pieces, and how the accordion measures,
 * collapses and toggles its box. No real layout happens under Jest, so the tests send layout
 * events by hand, move a fake clock and read the box's height from its style. A layout event has
 * to come before a height check, since the box has no fixed height until it is measured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LayoutAnimation, StyleSheet } from 'react-native';

import { ExampleAccordion } from './ExampleAccordion';
import { examplePieces } from './examplePieces';
import { font } from './theme';

/**
 * The square brackets mark the phrase to be shown bold and underlined; they are not displayed
 * themselves.
 */
const prompt = { id: '7', name: 'Present perfect', examples: 'Use [have been] here' };

/**
 * The style prop is an array, so it is flattened before the height can be read.
 */
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('examples-box').props.style).height;

function layOut(height: number) {
  fireEvent(screen.getByTestId('examples-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });
}

/**
 * act lets state updates made by timers reach the rendered tree before the next expectation.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('examplePieces', () => {
  // A mark at either end of the text leaves no empty piece beside it, and empty or undefined input
  // gives no pieces.
  it.each([
    [
      'Use [have been] here',
      [
        ['Use ', false],
        ['have been', true],
        [' here', false],
      ],
    ],
    [
      '[big] and [small]',
      [
        ['big', true],
        [' and ', false],
        ['small', true],
      ],
    ],
    ['No marks at all', [['No marks at all', false]]],
    ['', []],
    [undefined, []],
  ])('cuts %p into plain and marked pieces', (examples, expected) => {
    expect(examplePieces(examples).map((p) => [p.text, p.marked])).toEqual(expected);
  });
});

describe('ExampleAccordion', () => {
  // The throttle compares Date.now readings, so the fake clock has to move the date together with
  // the timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the heading and the examples with the marked phrases bold and underlined', () => {
    render(
      <ExampleAccordion title="Grammar" subcategory={prompt} vocabcategory={{ name: 'Travel' }} />,
    );
    expect(screen.getByText('GRAMMAR')).toBeTruthy();
    expect(screen.getByText('TRAVEL')).toBeTruthy();
    expect(screen.getByText('Present perfect')).toBeTruthy();
    expect(screen.getByText('EXAMPLES')).toBeTruthy();
    const marked = StyleSheet.flatten(screen.getByText('have been').props.style);
    expect(marked).toMatchObject({
      fontFamily: font.proximanovaBold,
      textDecorationLine: 'underline',
      textDecorationColor: 'gold',
    });
    const plain = StyleSheet.flatten(screen.getByText('Use ').props.style ?? {});
    expect(plain.textDecorationLine).toBeUndefined();
    expect(screen.getByTestId('examples-text')).toHaveTextContent('Use have been here');
  });

  it('with expanded false stays open for 450 ms, then collapses with a 250 ms animation', () => {
    const configure = jest.spyOn(LayoutAnimation, 'configureNext');
    render(<ExampleAccordion subcategory={prompt} expanded={false} />);
    layOut(120);
    expect(boxHeight()).toBe(120);

    advance(449);
    expect(boxHeight()).toBe(120);
    expect(screen.getByTestId('tray-up')).toBeTruthy();

    // One more millisecond reaches the 450 ms timer; the other 20 let the next frame run, which is
    // where the collapse happens.
    advance(1 + 20);
    expect(boxHeight()).toBe(0);
    expect(screen.getByTestId('tray-down')).toBeTruthy();
    expect(configure).toHaveBeenCalledWith(expect.objectContaining({ duration: 250 }));
    configure.mockRestore();
  });

  it.each([[true], [undefined]])('with expanded %p stays open', (expanded) => {
    render(<ExampleAccordion subcategory={prompt} expanded={expanded} />);
    layOut(90);
    advance(2000);
    expect(boxHeight()).toBe(90);
  });

  it('keeps its first measurement, even after later layouts', () => {
    render(<ExampleAccordion subcategory={prompt} />);
    layOut(80);
    layOut(200);
    expect(boxHeight()).toBe(80);
  });

  it('grows with examples that grow once measured (a larger text size), but a first 0 stands', () => {
    const content = (height: number) =>
      fireEvent(screen.getByTestId('examples-content'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      });
    const { unmount } = render(<ExampleAccordion subcategory={prompt} />);
    layOut(80);
    content(140);
    expect(boxHeight()).toBe(140);
    // A smaller height leaves the box at 140, because it can grow but not shrink.
    content(60);
    expect(boxHeight()).toBe(140);
    unmount();

    render(<ExampleAccordion subcategory={prompt} />);
    layOut(0);
    content(140);
    expect(boxHeight()).toBe(0);
  });

  it('toggles at most once per 350 ms: two quick taps end where they began', () => {
    render(<ExampleAccordion subcategory={prompt} />);
    layOut(100);
    fireEvent.press(screen.getByTestId('accordion-strip'));
    advance(20);
    expect(boxHeight()).toBe(0);

    // At 20 ms into the window the heading press sets a timer for the remaining 330 ms, and the
    // strip press is dropped because that timer is pending. At 120 ms the box is still closed; by
    // 470 ms the single delayed toggle has opened it.
    fireEvent.press(screen.getByTestId('accordion-heading'));
    fireEvent.press(screen.getByTestId('accordion-strip'));
    advance(100);
    expect(boxHeight()).toBe(0);

    advance(350);
    expect(boxHeight()).toBe(100);
    advance(1000);
    expect(boxHeight()).toBe(100);
  });
});
