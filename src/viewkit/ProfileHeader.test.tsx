/*
 * Renders the profile header inside the app's providers and checks the text and flags it shows.
 * The cases cover whose stats the heading names, a complete profile, and codes outside the known
 * ranges.
 */
import { screen } from '@testing-library/react-native';

import { ProfileHeader } from './ProfileHeader';
import { renderInApp, storeWithUser } from './testProviders';

/**
 * Level 1 and role 2 are the codes behind the 'INTERMEDIATE' and staff labels expected below.
 */
const ana = { username: 'ana', country: 'GB', difficulty: 1, role: 2 };

describe('ProfileHeader', () => {
  // Covers an equal, a different and an absent stored name; the absent one must not count as a
  // match.
  it.each([
    ['the signed-in user', storeWithUser({ username: 'ana' }), 'YOUR STATS'],
    ['someone else', storeWithUser({ username: 'ben' }), 'THEIR STATS'],
    ['no stored user', storeWithUser(), 'THEIR STATS'],
  ])('heads the stats of %s with %p', (_case, store, heading) => {
    renderInApp(<ProfileHeader {...ana} postCount={4} commentCount={0} likeCount="9" />, store);
    expect(screen.getByText(heading)).toBeTruthy();
  });

  it('shows name, country, level, role and the three counts', () => {
    renderInApp(<ProfileHeader {...ana} postCount={4} commentCount={0} likeCount="9" />);
    for (const text of ['@ana', 'UNITED KINGDOM', 'INTERMEDIATE', 'QUILLBROOK STAFF']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('flag-gb')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    // A count of 0 must be drawn, so the component may not treat it as missing.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getByText('POSTS')).toBeTruthy();
  });

  it('with a code nobody knows shows the fallback flag, no country and no labels out of range', () => {
    // Level 5 lies above the known range and role -1 below it, so both ends are tried.
    renderInApp(<ProfileHeader username="zed" country="QQ" difficulty={5} role={-1} />);
    expect(screen.getByTestId('flag-xx')).toBeTruthy();
    expect(screen.queryByText('QQ')).toBeNull();
    expect(screen.getByText('@zed')).toBeTruthy();
    expect(screen.queryByText(/BEGINNER|INTERMEDIATE|ADVANCED|LEARNER|STUDENT|STAFF/)).toBeNull();
  });
});
