/*
 * Renders the demo screen by itself with a mocked `goBack` and checks its header, head line and
 * slides for several package names, one of them without slides.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OwnerPackageDemoScreen } from './OwnerPackageDemoScreen';

const open = (packageType: string) => {
  const navigation = { goBack: vi.fn() };
  render(<OwnerPackageDemoScreen navigation={navigation} route={{ params: { packageType } }} />);
  return navigation;
};

describe('OwnerPackageDemoScreen', () => {
  it.each([
    ['Basic', ['Top Positions', 'No Lead Cap']],
    ['Premium', ['Top Positions', 'Premium Status', 'Verified status']],
    ['Online Assistance', ['Dedicated executive for your property', 'Tenant Profiles']],
    ['Field Assistance', ['Dedicated executive for your property', 'Showing your property']],
    ['Gold', []],
  ])('shows the header, the head line and the slides of %s', (name, firstTitles) => {
    open(name);
    expect(screen.getByText(`Demo ${name}`)).toBeTruthy();
    expect(screen.getByTestId('owner-demo-head').textContent).toBe(`How ${name} Subscription works for you`);
    const slides = screen.queryAllByTestId('demo-slide');
    // A slide's children are picture, title, text and sometimes an extra text, so index 1 is the
    // title. Only as many slides are compared as there are titles given.
    expect(slides.slice(0, firstTitles.length).map((s) => s.children[1].textContent)).toEqual(firstTitles);
    // For an empty title list, `slice(0, 0)` would match any number of slides, hence this count.
    if (firstTitles.length === 0) expect(slides).toHaveLength(0);
  });

  it('shows a fourth line only on slides with an extra text, and goes back', () => {
    const navigation = open('Premium Plus');
    const slides = screen.getAllByTestId('demo-slide');
    // Three children mean no extra text; only the last of these four slides has one.
    expect(slides.map((s) => s.children.length)).toEqual([3, 3, 3, 4]);
    screen.getByTestId('owner-demo-back').click();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
