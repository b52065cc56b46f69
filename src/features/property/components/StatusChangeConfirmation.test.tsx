/*
 * Renders the card open once for each of the three words and checks that the picture and the
 * dialog's accessible name both follow from the word.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Images } from '../../../core/Images';
import { StatusChangeConfirmation } from './StatusChangeConfirmation';

/**
 * Gives undefined when the picture element holds no img, so the comparison fails with a readable
 * difference.
 */
const pictureOf = () =>
  screen.getByTestId('property-status-confirmation-picture').querySelector('img')?.getAttribute('src');

describe("the card after a listing's status change", () => {
  it.each([
    ['deleted', Images.deleted.uri],
    ['reposted', Images.statusChangeIcon.uri],
    ['reactivated', Images.statusChangeIcon.uri],
  ])('a listing %s shows its picture and says so', (word, picture) => {
    render(<StatusChangeConfirmation isVisible word={word} onClose={vi.fn()} />);
    expect(pictureOf()).toBe(picture);
    expect(screen.getByRole('dialog', { name: `Listing has been ${word}` })).toBeTruthy();
  });
});
