import { act, fireEvent, screen } from '@testing-library/react';

/** Two presses of the control before the next draw, as a double click or a quick double tap lands. */
export function doubleTap(testID: string): void {
  const target = screen.getByTestId(testID);
  act(() => {
    fireEvent.click(target);
    fireEvent.click(target);
  });
}
