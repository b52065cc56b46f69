/*
 * Renders a three-tab navigator built by createTopTabs inside a real navigation container and
 * checks it through the DOM. The screens share one factory, which logs each mount in a
 * module-level array, so the tests can tell a screen that stayed mounted from one created again.
 * Each test starts with renderTabs, which empties that log, then presses a tab or a screen's text
 * and waits for React to settle before reading focus, label weight or inertness.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createTopTabs } from './topTabs';

const mounted: string[] = [];

function tabScreen(name: string) {
  return function Tab(): React.JSX.Element {
    const navigation = useNavigation<NavigationProp<Record<string, undefined>>>();
    // The empty dependency list logs a name once per mount, not per draw, so a screen that was
    // dropped and created again would show up as an extra entry.
    React.useEffect(() => {
      mounted.push(name);
    }, []);
    return (
      <Text testID={`go-from-${name}`} onPress={() => navigation.navigate('pg')}>
        {`${name} page`}
      </Text>
    );
  };
}

const Tabs = createTopTabs({
  screens: ['buy', 'rent', 'pg'].map((name) => ({ name, component: tabScreen(name) })),
  look: { barColor: 'black', indicatorColor: 'white', labelColor: 'white' },
  displayName: 'TestTabs',
});

async function renderTabs(presses: string[]) {
  // The log outlives a test, so without this the names of an earlier render would be counted too.
  mounted.length = 0;
  render(
    <NavigationContainer>
      <Tabs
        testID="tabs"
        label={(name) => `${name.toUpperCase()} (3)`}
        onTabPress={(name) => presses.push(name)}
      />
    </NavigationContainer>,
  );
  // An empty async act lets pending effects and state updates finish before the first assertion.
  await act(async () => {});
}

function hiddenByOpacity(element: HTMLElement | null): boolean {
  // Opacity is not inherited, so a copy faded out by a wrapper shows nothing on its own element;
  // the walk has to check every ancestor.
  for (let at = element; at; at = at.parentElement) if (at.style.opacity === '0') return true;
  return false;
}

const focusedOf = () =>
  ['buy', 'rent', 'pg'].filter(
    (name) => screen.getByTestId(`tabs-${name}`).getAttribute('aria-selected') === 'true',
  );

describe('top tabs', () => {
  it('creates every tab screen when first shown, the first focused', async () => {
    await renderTabs([]);
    // Sorting a copy leaves the order of mounting out of the check.
    expect([...mounted].sort()).toEqual(['buy', 'pg', 'rent']);
    expect(focusedOf()).toEqual(['buy']);
    expect(screen.getByTestId('tabs-rent').getAttribute('aria-label')).toBe('RENT (3)');
  });

  it('draws the focused label bold, and tells of a press before switching', async () => {
    const presses: string[] = [];
    await renderTabs(presses);
    // The bar draws a focused and an unfocused copy of each label and fades between them.
    const weight = (name: string) =>
      screen
        .getAllByText(`${name.toUpperCase()} (3)`)
        .filter((copy) => !hiddenByOpacity(copy))
        .map((copy) => getComputedStyle(copy).fontWeight);
    // One entry per visible copy: a single 'bold' also proves that the other copy of the label is
    // hidden.
    expect([weight('buy'), weight('rent')]).toEqual([['bold'], ['normal']]);
    fireEvent.click(screen.getByTestId('tabs-rent'));
    await act(async () => {});
    expect(presses).toEqual(['rent']);
    expect(focusedOf()).toEqual(['rent']);
    expect(weight('rent')).toEqual(['bold']);
    // The tab is already focused here, and its press must still be reported.
    fireEvent.click(screen.getByTestId('tabs-rent'));
    expect(presses).toEqual(['rent', 'rent']);
  });

  it('lets a tab screen move to a sibling tab, and keeps every screen mounted', async () => {
    await renderTabs([]);
    fireEvent.click(screen.getByTestId('go-from-buy'));
    await act(async () => {});
    expect(focusedOf()).toEqual(['pg']);
    expect(screen.getByText('buy page')).toBeTruthy();
    // Still three after the switch, so moving to 'pg' mounted no screen a second time.
    expect(mounted).toHaveLength(3);
  });

  it('keeps the tabs not chosen drawn but out of reach of the keyboard and screen readers', async () => {
    await renderTabs([]);
    const outOfReach = () =>
      ['buy', 'rent', 'pg'].filter((name) => screen.getByText(`${name} page`).closest('[inert]') !== null);
    expect(outOfReach()).toEqual(['rent', 'pg']);
    fireEvent.click(screen.getByTestId('tabs-rent'));
    await act(async () => {});
    expect(outOfReach()).toEqual(['buy', 'pg']);
  });
});
