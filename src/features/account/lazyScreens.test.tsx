/*
 * Renders a lazily loaded sign-in screen while its own code is still on the way, and checks that
 * the page shown meanwhile has a white background and a back button that calls the given
 * navigation.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';

describe('the phone entry before its code arrives', () => {
  it('draws its own page and back arrow, and the arrow goes back', async () => {
    // Made after the test set-up has fetched every screen known to it, so its code is still away.
    const { LoginSignUpScreen } = await import('./lazyScreens');
    const navigation = { goBack: vi.fn(), canGoBack: () => true };
    const { unmount } = render(
      <Provider store={legacy_createStore(() => ({ netInfo: { isConnected: true } }))}>
        <LoginSignUpScreen navigation={navigation} />
      </Provider>,
    );
    // This marker proves the wait is still on, so the checks below concern the frame and not the
    // loaded screen.
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('login-frame')).backgroundColor).toBe('rgb(255, 255, 255)');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    unmount();
  });
});
