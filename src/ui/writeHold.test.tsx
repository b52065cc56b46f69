/*
 * Tries the write hold through a rendered button: a click asks for the hold, and a granted one
 * reaches `onSend` with the release in hand. One test ends the hold by calling that release, the
 * other by letting the busy flag fall.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useWriteHold } from './writeHold';

function Sender({ busy, onSend }: { busy?: boolean; onSend: (release: () => void) => void }) {
  const hold = useWriteHold(busy);
  return (
    <button
      type="button"
      disabled={hold.held}
      onClick={() => {
        // The answer of `hold()` decides, not `held`: the second click of a batch still runs the
        // handler of the old render, where `held` is false.
        if (hold.hold()) onSend(hold.release);
      }}
    >
      Confirm
    </button>
  );
}

describe('useWriteHold', () => {
  it('lets one tap of a double click send, until the write is released', () => {
    const sent: (() => void)[] = [];
    render(<Sender onSend={(release) => sent.push(release)} />);
    const button = screen.getByText('Confirm');
    // Both clicks land before the disabled look is drawn.
    act(() => {
      button.click();
      button.click();
    });
    expect(sent).toHaveLength(1);
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // `act` has the redraw done before the button is read again.
    act(() => sent[0]!());
    expect((button as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(button);
    expect(sent).toHaveLength(2);
  });

  it('ends the hold when the busy flag of the write falls, not when it rises', () => {
    let sends = 0;
    // `Confirm` does not touch the flag here, so the two flips alone set when it rises and falls.
    function Host() {
      const [busy, setBusy] = useState(false);
      return (
        <>
          <Sender busy={busy} onSend={() => (sends += 1)} />
          <button type="button" onClick={() => setBusy((b) => !b)}>
            flip
          </button>
        </>
      );
    }
    render(<Host />);
    fireEvent.click(screen.getByText('Confirm'));
    fireEvent.click(screen.getByText('flip')); // the effect starts: still held
    fireEvent.click(screen.getByText('Confirm'));
    expect(sends).toBe(1);
    fireEvent.click(screen.getByText('flip')); // the answer came
    fireEvent.click(screen.getByText('Confirm'));
    expect(sends).toBe(2);
  });
});
