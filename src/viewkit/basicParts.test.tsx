/*
 * Checks the kit's small parts by what they draw: the floating button, lozenges, input label, the
 * order of the author line, and the country lookups. Each component is rendered on its own,
 * without the store or theme providers, and then found by test id or text. The country checks call
 * the lookup functions directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { countryName, findCountry } from './countries';
import { FAB } from './FAB';
import { images } from './images';
import { InputLabel } from './InputLabel';
import { RedLozenge, YellowLozenge } from './Lozenges';
import { ChatProfile } from './UserLines';

describe('basic parts', () => {
  it('FAB without images shows the blue button with the plus centred, 62 × 62, 16 from the bottom', () => {
    const onPress = jest.fn();
    render(<FAB onPress={onPress} right />);
    const button = screen.getByTestId('fab');
    // Flattening merges nested style arrays into one object, and toMatchObject ignores other keys,
    // so only size and position are pinned. The end offset goes with the right prop.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 62,
      height: 62,
      bottom: 16,
      end: 16,
    });
    expect(screen.getByTestId('fab-background-image').props.source).toBe(images.blueButton);
    expect(screen.getByTestId('fab-foreground').props.source).toBe(images.plusForBlueButton);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lozenges: yellow shows text in capitals and nothing else, red keeps the case', () => {
    // The cast gets a number past the type check, to show that the yellow lozenge draws no text
    // for a value that is not a string.
    render(
      <>
        <YellowLozenge text="Grammar" />
        <YellowLozenge text={42 as never} />
        <RedLozenge text="Quillbrook" />
      </>,
    );
    expect(screen.getByText('GRAMMAR')).toBeTruthy();
    expect(screen.queryByText('42')).toBeNull();
    expect(screen.getByText('Quillbrook')).toBeTruthy();
  });

  it.each([
    ['optional', 'Phone  (optional)'],
    [undefined, 'Phone'],
  ])('InputLabel with suffix %p reads %p', (suffix, text) => {
    render(<InputLabel label="Phone" suffix={suffix} />);
    expect(screen.getByText(/^Phone/)).toHaveTextContent(text, { exact: true });
  });

  it.each([
    [true, ['user-avatar', 'user-info']],
    [false, ['user-info', 'user-avatar']],
  ])('ChatProfile with isOdd %p puts its parts in order %p', (isOdd, order) => {
    render(<ChatProfile isOdd={isOdd} username="ana" commentCount={2} likeCount={5} />);
    // The tree holds both components and the host elements they draw, often with the same testID.
    // Keeping nodes whose type is a string leaves the host ones, in drawing order.
    const ids = screen.UNSAFE_root.findAll(
      (node) => order.includes(node.props.testID) && typeof node.type === 'string',
    ).map((node) => node.props.testID);
    // A Set drops repeated ids but keeps the order of first sight, so the comparison is about
    // order alone.
    expect([...new Set(ids)]).toEqual(order);
    expect(screen.getByText('@ana')).toBeTruthy();
  });

  it('the country list gives common English names and calling codes by ISO code', () => {
    // The lookup capitalises its argument, so 'gb' finds GB; an unknown or missing code yields an
    // empty name instead of an error.
    expect(findCountry('gb')).toEqual({ code: 'GB', name: 'United Kingdom', callingCode: '+44' });
    expect(findCountry('US')?.callingCode).toBe('+1');
    expect(countryName('ES')).toBe('Spain');
    expect(countryName('QQ')).toBe('');
    expect(countryName(undefined)).toBe('');
  });
});
