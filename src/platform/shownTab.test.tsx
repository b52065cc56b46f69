/*
 * Mounts two tabs and checks that the wrapped part of the unchosen one is hidden through its style
 * while staying mounted, so its press count survives a visit to the other tab.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createTopTabs } from './topTabs';
import { DrawnWhileShown } from './shownTab';

/** Each tab: a line outside the shown-only part, and inside it a counter of its own presses. */
function tabScreen(name: string) {
  return function Tab(): React.JSX.Element {
    const [presses, setPresses] = React.useState(0);
    return (
      <>
        <Text>{`${name} outside`}</Text>
        <DrawnWhileShown>
          <Text testID={`count-${name}`} onPress={() => setPresses((n) => n + 1)}>
            {`${name} pressed ${presses}`}
          </Text>
        </DrawnWhileShown>
      </>
    );
  };
}

/**
 * Built once, outside any render: each tabScreen call returns a new component type, and a new type
 * would remount with its count at 0.
 */
const Tabs = createTopTabs({
  screens: ['buy', 'rent'].map((name) => ({ name, component: tabScreen(name) })),
  look: { barColor: 'black', indicatorColor: 'white', labelColor: 'white' },
  displayName: 'ShownOnlyTabs',
});

/**
 * A hidden ancestor hides the element too, so the walk climbs to the root, reading inline styles.
 */
function notDisplayed(element: HTMLElement): boolean {
  for (let at: HTMLElement | null = element; at; at = at.parentElement)
    if (at.style.display === 'none') return true;
  return false;
}

/**
 * getByTestId throws when nothing matches, so both counters must be in the document, hidden or
 * not.
 */
const shownOf = () => ['buy', 'rent'].filter((name) => !notDisplayed(screen.getByTestId(`count-${name}`)));

describe('a part drawn only while its tab is shown', () => {
  it('is out of the page while another tab is chosen, and comes back as it was left', async () => {
    render(
      <NavigationContainer>
        <Tabs testID="tabs" label={(name) => name} />
      </NavigationContainer>,
    );
    // An empty async act lets pending updates settle before the checks.
    await act(async () => {});
    expect(shownOf()).toEqual(['buy']);
    // What the screen draws outside the part stays in the page.
    expect(notDisplayed(screen.getByText('rent outside'))).toBe(false);
    fireEvent.click(screen.getByTestId('count-buy'));
    fireEvent.click(screen.getByTestId('count-buy'));
    fireEvent.click(screen.getByTestId('tabs-rent'));
    await act(async () => {});
    expect(shownOf()).toEqual(['rent']);
    fireEvent.click(screen.getByTestId('tabs-buy'));
    await act(async () => {});
    expect(shownOf()).toEqual(['buy']);
    // Two presses took the count from 0 to 2; a remount would show 0.
    expect(screen.getByTestId('count-buy').textContent).toBe('buy pressed 2');
  });
});
