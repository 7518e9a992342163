/*
 * Checks that the bar follows the keyboard, that "Done" closes both, and that unmounting ends the
 * subscription. The keyboard is simulated by emitting its events on DeviceEventEmitter, so the
 * tests depend on the component's watcher listening there under these event names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard } from 'react-native';

import { KeyboardDismisser } from './KeyboardDismisser';

/**
 * act flushes the state update the event causes, so the assertions that follow see the new render.
 */
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height: 300 } });
  });

describe('KeyboardDismisser', () => {
  it('shows the bar with its title and "Done" only while the keyboard is up', () => {
    const onKeyboardShow = jest.fn();
    const onKeyboardHide = jest.fn();
    render(
      <KeyboardDismisser
        title="Your name"
        onKeyboardShow={onKeyboardShow}
        onKeyboardHide={onKeyboardHide}
      />,
    );
    expect(screen.queryByText('Done')).toBeNull();

    keyboard('keyboardDidShow');
    expect(onKeyboardShow).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Your name')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();

    keyboard('keyboardDidHide');
    expect(onKeyboardHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('keyboard-dismisser')).toBeNull();
  });

  it('without a title shows only "Done", and a tap on it hides the keyboard and the bar', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<KeyboardDismisser />);
    keyboard('keyboardDidShow');
    expect(screen.getByTestId('keyboard-dismisser')).toBeTruthy();
    // The pattern needs at least one character, so the title's Text, which is rendered empty here,
    // does not count.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Done']);

    fireEvent.press(screen.getByText('Done'));
    expect(dismiss).toHaveBeenCalled();
    // The test emits no hide event, so the press handler itself must take the bar away.
    expect(screen.queryByText('Done')).toBeNull();
    dismiss.mockRestore();
  });

  it('stops listening when it leaves the screen', () => {
    const onKeyboardShow = jest.fn();
    const { unmount } = render(<KeyboardDismisser onKeyboardShow={onKeyboardShow} />);
    unmount();
    // Emitted after the unmount: a subscription left behind would still call the handler.
    keyboard('keyboardDidShow');
    expect(onKeyboardShow).not.toHaveBeenCalled();
  });
});
