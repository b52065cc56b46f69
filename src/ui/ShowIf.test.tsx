/*
 * Checks when ShowIf draws its children, and that it adds a wrapping view only around several of
 * them.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { ShowIf } from './ShowIf';

describe('ShowIf', () => {
  // Each row holds a name, the predicate and whether the child is drawn. The function giving 0
  // matters because a function is itself truthy: the row passes only if the predicate is called
  // and its result tested.
  it.each([
    ['true', true, true],
    ['a function giving true', () => true, true],
    ['a truthy text', 'yes', true],
    ['false', false, false],
    ['a function giving 0', () => 0, false],
    ['0', 0, false],
    ['null', null, false],
  ])('with %s as predicate draws the child: %s', (_name, predicate, shown) => {
    render(
      <ShowIf predicate={predicate}>
        <Text>child</Text>
      </ShowIf>,
    );
    // `queryByText` gives null for a missing child where `getByText` would throw.
    expect(screen.queryByText('child') !== null).toBe(shown);
  });

  it('draws nothing without a predicate', () => {
    const { container } = render(
      <ShowIf>
        <Text>child</Text>
      </ShowIf>,
    );
    // Empty markup shows that not even an empty wrapper is left behind.
    expect(container.innerHTML).toBe('');
  });

  it('draws one child without a wrapping view', () => {
    const { container } = render(
      <ShowIf predicate>
        <Text testID="only">one</Text>
      </ShowIf>,
    );
    expect(container.firstElementChild).toBe(screen.getByTestId('only'));
  });

  it('draws several children inside one view', () => {
    const { container } = render(
      <ShowIf predicate>
        <Text testID="a">a</Text>
        <Text testID="b">b</Text>
      </ShowIf>,
    );
    // With two children the first element is the added view, so it must differ from the first
    // child and hold both.
    const wrapper = container.firstElementChild;
    expect(wrapper).not.toBe(screen.getByTestId('a'));
    expect(wrapper?.children.length).toBe(2);
    expect(screen.getByTestId('b').parentElement).toBe(wrapper);
  });
});
