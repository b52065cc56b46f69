/*
 * Renders the avatar over the test app's store and reads the picture's address from the drawn
 * `img`. User details go in by dispatch before the first render, and `settle` runs before anything
 * is read. The last case dispatches again after rendering, so it covers the component's
 * subscription to the store as well as its first drawing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderWithStore, settle, startScreenTest, type ScreenTest } from '../../../testing';
import { editProfileInfoSuccess, userDetailsSuccess, type UserDetails } from '../../account';
import { ProfileAvatar } from './ProfileAvatar';

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

/**
 * Gives undefined when no `img` is drawn at all; an `img` without a `src` would give null instead,
 * so `toBeUndefined` below proves that the image itself is absent.
 */
const avatarSource = () => screen.getByTestId('profile-avatar').querySelector('img')?.getAttribute('src');

const withPicture = (imageUrl: unknown): UserDetails =>
  ({ name: 'Asha Verma', profile: { profile_type: 'Broker', image_url: imageUrl } }) as UserDetails;

describe('ProfileAvatar', () => {
  it.each([
    ['no user', null],
    ['a user without a profile', { name: 'Asha Verma' } as UserDetails],
    ['an empty picture address', withPicture('')],
  ])('shows the placeholder picture for %s', async (_case, response) => {
    act(() =>
      test.app.dispatch(userDetailsSuccess({ response: response as UserDetails, userType: 'Broker' })),
    );
    renderWithStore(test, <ProfileAvatar />);
    await settle();
    expect(avatarSource()).toBeUndefined();
    expect(screen.queryByTestId('profile-avatar-placeholder')).not.toBeNull();
  });

  // The second address has its only "version" in another place, which shows that the size goes in
  // wherever the word first stands.
  it('shows the picture in its large thumbnail size, and a new one as soon as the profile has it', async () => {
    act(() =>
      test.app.dispatch(
        userDetailsSuccess({
          response: withPicture('https://img.example/version/u/version/a.jpg'),
          userType: 'Broker',
        }),
      ),
    );
    renderWithStore(test, <ProfileAvatar />);
    await settle();
    // Only the first "version" stands for the size.
    expect(avatarSource()).toBe('https://img.example/thumb_large/u/version/a.jpg');

    act(() =>
      test.app.dispatch(
        editProfileInfoSuccess({
          response: withPicture('https://img.example/version/b.jpg'),
          userType: 'Broker',
        }),
      ),
    );
    await settle();
    expect(avatarSource()).toBe('https://img.example/thumb_large/b.jpg');
  });
});
