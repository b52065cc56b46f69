import React from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { RootApp } from './RootApp';

describe('RootApp', () => {
  it('renders the app frame', () => {
    render(<RootApp />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });
});
