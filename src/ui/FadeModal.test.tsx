/*
 * Checks how the modal gets its accessible name and how it behaves while fading out. The naming
 * tests use the real animation; the closing tests replace `Animated.timing`, so a fade stays
 * unfinished until the test ends it.
 */
import React from 'react';
import { Animated, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FadeModal, useDialogName } from './FadeModal';
import { Touchable } from './Touchable';

/**
 * Names the dialog from inside, through the context FadeModal provides to its children.
 */
function TitledContent({ title }: { title: string }): React.JSX.Element {
  useDialogName(title);
  return <Text>{title}</Text>;
}

function Layer(props: { isVisible: boolean; label?: string }): React.JSX.Element {
  return (
    <FadeModal isVisible={props.isVisible} accessibilityLabel={props.label} fadeOutMs={300} testID="layer">
      <TitledContent title="Email Not Available" />
      <Touchable testID="layer-ok" accessibilityLabel="OK" onPress={() => {}}>
        <Text>OK</Text>
      </Touchable>
    </FadeModal>
  );
}

/** Fades that end only when the test says so, as a slow device's would. */
function heldFades() {
  // End callbacks in the order the fades started: opening the layer adds the fade-in's, closing it
  // adds the fade-out's after that.
  const ends: ((result: { finished: boolean }) => void)[] = [];
  vi.spyOn(Animated, 'timing').mockImplementation(
    () =>
      ({
        start: (end?: (result: { finished: boolean }) => void) => end && ends.push(end),
        stop: () => {},
        reset: () => {},
      }) as unknown as Animated.CompositeAnimation,
  );
  // Ends the most recently started fade. `finished: true` matters, since FadeModal ignores a fade
  // that was cut short. `act` applies the state change before the next assertion.
  return { endLast: () => act(() => ends[ends.length - 1]({ finished: true })) };
}

// Puts the real `Animated.timing` back, so held fades do not leak into other tests.
afterEach(() => vi.restoreAllMocks());

describe('FadeModal', () => {
  it.each([
    ['by its content when its host gives no name', undefined, 'Email Not Available'],
    ['by its host first', 'Update e-mail', 'Update e-mail'],
  ])('is a dialog named %s', (_case, label, name) => {
    render(<Layer isVisible label={label} />);
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('is out of reach as soon as it closes, and gone once faded out', () => {
    const fades = heldFades();
    const { rerender } = render(<Layer isVisible />);
    const ok = screen.getByTestId('layer-ok');
    // Checked while open as well, so the later assertion proves that closing is what made the
    // layer inert.
    expect(ok.closest('[inert]')).toBeNull();
    act(() => rerender(<Layer isVisible={false} />));
    // Still drawn while it fades, but no key, pointer or screen reader reaches its controls.
    expect(screen.getByTestId('layer-ok')).toBe(ok);
    expect(ok.closest('[inert]')).not.toBeNull();
    expect(ok.closest('[aria-hidden="true"]')).not.toBeNull();
    fades.endLast();
    expect(screen.queryByTestId('layer')).toBeNull();
  });

  it('comes back within reach when shown again while fading out', () => {
    // The fade-out is never ended, so the layer is shown again while it is still mounted. Both
    // marks must be gone, as either one alone would keep the button out of reach.
    heldFades();
    const { rerender } = render(<Layer isVisible />);
    act(() => rerender(<Layer isVisible={false} />));
    act(() => rerender(<Layer isVisible />));
    expect(screen.getByTestId('layer-ok').closest('[inert],[aria-hidden="true"]')).toBeNull();
  });
});
