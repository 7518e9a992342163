/*
 * Renders the badge on a store that holds a chosen user record, because the amount comes from the
 * store and not from a prop. The records range from none at all to one replaced by a dispatch
 * while the badge is mounted.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActionTypes } from '../core/store/actionTypes';
import { Badge } from './Badge';
import { renderInApp, storeWithUser } from './testProviders';

const opacityOf = () => StyleSheet.flatten(screen.getByTestId('unread-badge').props.style).opacity;

describe('Badge', () => {
  // Three ways of having nothing unread. The text "0" is truthy, so a plain truthiness test would
  // show it.
  it.each([
    ['no user stored', undefined],
    ['no unread attribute', { username: 'ana' }],
    ['an unread amount of "0"', { 'user-unread-amount': '0' }],
  ])('keeps its place but is invisible with %s', (_case, attributes) => {
    renderInApp(<Badge />, storeWithUser(attributes));
    expect(screen.getByTestId('unread-badge')).toBeTruthy();
    expect(opacityOf()).toBe(0);
  });

  it('shows the stored unread amount, not a count passed by the caller', () => {
    // The cast hides count from the type check, as Badge declares no such prop.
    const props = { count: 3 } as object;
    renderInApp(<Badge {...props} />, storeWithUser({ 'user-unread-amount': '12' }));
    expect(opacityOf()).toBe(1);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
  });

  it('redraws when the stored user record changes', () => {
    const { store } = renderInApp(<Badge />, storeWithUser({ 'user-unread-amount': '0' }));
    expect(opacityOf()).toBe(0);
    // act lets the redraw caused by the dispatch finish before the next checks.
    act(() => {
      store.dispatch({
        type: ActionTypes.STORE_USER_INFO,
        payload: { data: { attributes: { 'user-unread-amount': '2' } } },
      });
    });
    expect(opacityOf()).toBe(1);
    expect(screen.getByText('2')).toBeTruthy();
  });
});
