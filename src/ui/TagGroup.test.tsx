/*
 * Checks TagGroup through its rendered chips: how selected and unselected ones look, which list a
 * press reports, and what happens when the group can't be edited. The group holds no selection of
 * its own, so most checks pass `selectedTags` in and read the list handed to a mock
 * `setSelectedTags`. That mock feeds nothing back, which leaves the drawn selection as it was
 * until a test rerenders with a new one. Chips are found by value through their test id and
 * pressed by their label.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TagGroup } from './TagGroup';
import { Constants } from '../core/Constants';

/**
 * Paired by index with `LABELS`: the value goes into the test id and the reported list, the label
 * onto the chip.
 */
const TAGS = ['a', 'b', 'c'];
const LABELS = ['Apple', 'Banana', 'Cherry'];

/**
 * `props` is spread last, so a test can override any preset. The returned mock is the one to check
 * as long as the test doesn't pass its own `setSelectedTags`.
 */
function renderGroup(props: Partial<React.ComponentProps<typeof TagGroup>> = {}) {
  const setSelectedTags = vi.fn();
  const view = render(
    <TagGroup testID="group" tags={TAGS} displayTags={LABELS} setSelectedTags={setSelectedTags} {...props} />,
  );
  return { setSelectedTags, ...view };
}

/**
 * Clicks the label's text; the event bubbles up to the chip around it.
 */
const press = (label: string) => fireEvent.click(screen.getByText(label));
const chip = (value: string) => screen.getByTestId(`group-${value}`);

describe('TagGroup', () => {
  it('draws one chip per value with its label, in order', () => {
    renderGroup();
    // The group's direct children are the chips, so their order here is the order drawn.
    const texts = Array.from(screen.getByTestId('group').children).map((c) => c.textContent);
    expect(texts).toEqual(LABELS);
    const label = getComputedStyle(screen.getByText('Apple'));
    expect(label.fontSize).toBe('14px');
    expect(label.lineHeight).toBe('14px');
    expect(label.fontWeight).toBe('bold');
    expect(getComputedStyle(screen.getByTestId('group')).flexWrap).toBe('wrap');
  });

  it('draws selected chips filled in purple2 with a white label, others outlined', () => {
    renderGroup({ selectedTags: ['b'] });
    const selected = getComputedStyle(chip('b'));
    expect(selected.backgroundColor).toBe('rgb(94, 35, 220)');
    expect(selected.borderTopColor).toBe('rgb(94, 35, 220)');
    expect(selected.height).toBe('32px');
    expect(selected.borderTopWidth).toBe('1.5px');
    expect(selected.borderTopLeftRadius).toBe('4px');
    expect(selected.paddingLeft).toBe('9px');
    expect(selected.marginRight).toBe('10px');
    expect(selected.marginBottom).toBe('14px');
    expect(getComputedStyle(screen.getByText('Banana')).color).toBe('rgb(255, 255, 255)');
    const other = getComputedStyle(chip('a'));
    // Fully transparent: the unselected preset sets a border colour but no background.
    expect(other.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(other.borderTopColor).toBe('rgba(0, 0, 0, 0.1)');
    expect(getComputedStyle(screen.getByText('Apple')).color).toBe('rgba(0, 0, 0, 0.47)');
    expect(chip('b').getAttribute('aria-checked')).toBe('true');
  });

  // A caller's style replaces the chip preset as a whole instead of being laid over it, so these
  // chips have the given background and none of the preset's size or border.
  it('takes the caller styles, text colour and weight', () => {
    renderGroup({
      selectedTags: ['a'],
      selectedTagStyle: { backgroundColor: '#ff0000' },
      unselectedTagStyle: { backgroundColor: '#00ff00' },
      unselectedTextColor: '#0000ff',
      textWeight: '400',
    });
    expect(getComputedStyle(chip('a')).backgroundColor).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(chip('b')).backgroundColor).toBe('rgb(0, 255, 0)');
    expect(getComputedStyle(screen.getByText('Banana')).color).toBe('rgb(0, 0, 255)');
    // The same weight may be reported as a number or as a keyword.
    expect(getComputedStyle(screen.getByText('Banana')).fontWeight).toMatch(/^(400|normal)$/);
  });

  // Each row gives the type, the selection before, the label pressed and the list expected. Values
  // no longer offered go first: with `z` and `b` selected, pressing c keeps `b` and adds `c`. A
  // checkbox value is added at the end, so b and c plus a gives `b, c, a`, in the order of
  // pressing and not of the tags. A radio group drops its first kept value and adds the pressed
  // one, so pressing the selected chip again leaves it selected.
  it.each([
    ['radio, a selected, press b', Constants.TAG_TYPE_RADIO, ['a'], 'Banana', ['b']],
    ['radio, a selected, press a', Constants.TAG_TYPE_RADIO, ['a'], 'Apple', ['a']],
    ['radio, nothing selected, press b', Constants.TAG_TYPE_RADIO, [], 'Banana', ['b']],
    ['radio, stale z selected, press b', Constants.TAG_TYPE_RADIO, ['z'], 'Banana', ['b']],
    ['checkbox, a and b, press a', Constants.TAG_TYPE_CHECKBOX, ['a', 'b'], 'Apple', ['b']],
    ['checkbox, a and b, press c', Constants.TAG_TYPE_CHECKBOX, ['a', 'b'], 'Cherry', ['a', 'b', 'c']],
    ['checkbox, b and c, press a', Constants.TAG_TYPE_CHECKBOX, ['b', 'c'], 'Apple', ['b', 'c', 'a']],
    ['checkbox, stale z and b, press c', Constants.TAG_TYPE_CHECKBOX, ['z', 'b'], 'Cherry', ['b', 'c']],
    ['default type is checkbox', undefined, ['a', 'b'], 'Apple', ['b']],
  ])('%s reports the new list', (_case, tagType, selectedTags, label, expected) => {
    // In the last row `tagType` is passed as an explicit `undefined`, for which the component's
    // default still applies.
    const { setSelectedTags } = renderGroup({ tagType, selectedTags });
    press(label);
    expect(setSelectedTags).toHaveBeenCalledWith(expected);
  });

  // Pressing the radio chip already selected is the telling case: the contents stay `a`, yet the
  // owner must get a fresh array and its own must stay untouched.
  it('reports a new list, never the one it was given', () => {
    const selectedTags = ['a'];
    const { setSelectedTags } = renderGroup({ tagType: Constants.TAG_TYPE_RADIO, selectedTags });
    press('Apple');
    expect(setSelectedTags.mock.calls[0][0]).not.toBe(selectedTags);
    expect(selectedTags).toEqual(['a']);
  });

  // Chips are drawn from `tags`, so a stale selected value has nothing to show it; the three
  // offered ones remain.
  it('draws no chip for a selected value that is no longer offered', () => {
    renderGroup({ selectedTags: ['z'] });
    expect(screen.queryByTestId('group-z')).toBeNull();
    expect(screen.getByTestId('group').children.length).toBe(3);
  });

  it('ignores presses when not editable', () => {
    const { setSelectedTags } = renderGroup({ isEditable: false, selectedTags: ['a'] });
    press('Banana');
    expect(setSelectedTags).not.toHaveBeenCalled();
  });

  // Chips that can't be edited leave the tab order with -1, whether selected or not.
  it.each([
    [true, 0],
    [false, -1],
  ])('editable %s: a chip takes the keyboard focus at tab index %i', (isEditable, tabIndex) => {
    renderGroup({ isEditable, selectedTags: ['a'] });
    expect(TAGS.map((value) => chip(value).tabIndex)).toEqual([tabIndex, tabIndex, tabIndex]);
  });

  it('shows a change only when its owner passes the new selection', () => {
    const { rerender, setSelectedTags } = renderGroup({ selectedTags: ['a'] });
    press('Banana');
    // The press has been reported by now, but the owner hasn't answered, so the chip is still
    // unchecked.
    expect(chip('b').getAttribute('aria-checked')).toBe('false');
    // Plays the owner's part by passing back the reported list, `a` and `b`. `setSelectedTags` is
    // left out, which the component allows.
    rerender(
      <TagGroup
        testID="group"
        tags={TAGS}
        displayTags={LABELS}
        selectedTags={setSelectedTags.mock.calls[0][0]}
      />,
    );
    expect(chip('b').getAttribute('aria-checked')).toBe('true');
  });

  it('works with number values', () => {
    const setSelectedTags = vi.fn();
    render(
      <TagGroup
        tags={[1, 2]}
        displayTags={['One', 'Two']}
        selectedTags={[2]}
        tagType={Constants.TAG_TYPE_RADIO}
        setSelectedTags={setSelectedTags}
      />,
    );
    press('One');
    // The value comes back as the number 1, not as a string: 2 is the one kept value, it is
    // dropped, and 1 takes its place.
    expect(setSelectedTags).toHaveBeenCalledWith([1]);
  });
});
