/*
 * Checks the error body on its own and then the full error page around it, through rendered text,
 * computed styles and recorded analytics hits. Timers are faked and fetch is stubbed before each
 * test, so the delayed try-again event is sent only when a test runs the timers. The cleanup
 * flushes waiting work while both replacements are still in place.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ErrorScreen } from './ErrorScreen';
import { ErrorView } from './ErrorView';
import { Images } from '../core/Images';
import { analyticsServicesForTests } from '../platform/analyticsServices';
import { setFetchForTests } from '../platform/fetch';
import { flushAnimationFramesForTests, flushInteractionsForTests } from '../platform/interactions';

/**
 * Keeps only the events of the `empty_state` category, so other recorded hits cannot upset the
 * counts below.
 */
const tryAgainEvents = () =>
  analyticsServicesForTests.gaHits().filter((hit) => hit.type === 'event' && hit.category === 'empty_state');

// Timers are faked before anything renders, so work scheduled by a press lands on the fake clock.
// Clearing the hits keeps one test's events out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  analyticsServicesForTests.clear();
  // Builds a new Response for each call, because a response body can be read only once.
  setFetchForTests(async () => new Response('{}'));
});

afterEach(() => {
  // Waiting tasks would otherwise wait for timers that no longer run.
  act(() => {
    flushInteractionsForTests();
    flushAnimationFramesForTests();
  });
  vi.useRealTimers();
  // Removed last, so that anything the flush above sets off still meets the stub.
  setFetchForTests(undefined);
});

describe('ErrorView', () => {
  // Covers the defaults ErrorView fills in for a missing title and action name.
  it('shows the title "Error" and the button "Try Again" when given only a description and an action', () => {
    const errorAction = vi.fn();
    render(<ErrorView errorDesc="Could not load" errorAction={errorAction} />);
    const title = getComputedStyle(screen.getByText('Error'));
    expect([title.fontSize, title.lineHeight, title.fontWeight, title.marginTop]).toEqual([
      '18px',
      '28px',
      'bold',
      '16px',
    ]);
    const desc = getComputedStyle(screen.getByText('Could not load'));
    expect([desc.lineHeight, desc.textAlign, desc.color]).toEqual(['22px', 'center', 'rgba(0, 0, 0, 0.54)']);
    fireEvent.click(screen.getByText('Try Again'));
    expect(errorAction).toHaveBeenCalledTimes(1);
  });

  it('draws its own texts, the error picture and a purple button 45 high', () => {
    render(
      <ErrorView errorTitle="No internet" errorDesc="Offline" actionName="Retry" errorAction={() => {}} />,
    );
    expect(screen.getByText('No internet')).toBeTruthy();
    const button = screen.getByTestId('error-view-action');
    // The height and colour are on the button's inner element, while the top margin checked below
    // is on the outer one that carries the test id.
    const row = getComputedStyle(button.firstElementChild as HTMLElement);
    expect(row.height).toBe('45px');
    expect(row.backgroundColor).toBe('rgb(121, 70, 219)');
    expect(getComputedStyle(button).marginTop).toBe('25px');
    expect(button.textContent).toBe('Retry');
    const image = screen.getByTestId('error-view-image');
    // ErrorView takes its picture from StartImages, so this also holds the two image tables to the
    // same `uri` for it.
    expect(image.querySelector('img')?.getAttribute('src')).toBe(Images.errorImage.uri);
    expect(getComputedStyle(image).width).toBe('67%');
    expect(getComputedStyle(screen.getByTestId('error-view')).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});

describe('ErrorScreen', () => {
  it('shows the standard error texts under a back icon', () => {
    render(<ErrorScreen goBack={() => {}} />);
    expect(screen.getByText('Oops!')).toBeTruthy();
    // The default normalizer collapses whitespace, which would turn the line break into a space.
    // Returning the string unchanged lets the match prove that the break is there.
    expect(
      screen.getByText('Something went wrong!\nPlease try again', { normalizer: (s) => s }),
    ).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    const back = getComputedStyle(screen.getByTestId('error-screen-back'));
    expect([back.marginLeft, back.marginTop, back.marginBottom]).toEqual(['20px', '19px', '5px']);
    expect(screen.getByTestId('error-screen-back').querySelector('img')?.getAttribute('src')).toBe(
      Images.backIconPurple.uri,
    );
  });

  // Guards the order inside the press handler: the retry must not wait for the analytics event.
  it('calls handleError at once and sends the try-again event after interactions', () => {
    const order: string[] = [];
    render(<ErrorScreen goBack={() => {}} handleError={() => order.push('handleError')} />);
    fireEvent.click(screen.getByText('Try Again'));
    expect(order).toEqual(['handleError']);
    // Nothing has been sent yet, because the event is still queued behind the fake timers.
    expect(tryAgainEvents()).toEqual([]);
    act(() => {
      vi.runAllTimers();
    });
    const [event] = tryAgainEvents();
    expect(event.action).toBe('error');
    // The label is a JSON string. The fallback makes a missing label fail the comparison instead
    // of breaking the parse.
    expect(JSON.parse(event.label ?? '{}')).toEqual({ cta: 'try_again' });
  });

  it('sends only the event when no handleError is given', () => {
    const goBack = vi.fn();
    render(<ErrorScreen goBack={goBack} />);
    fireEvent.click(screen.getByText('Try Again'));
    act(() => {
      vi.runAllTimers();
    });
    expect(tryAgainEvents()).toHaveLength(1);
    // Trying again must not leave the page, even when there is no handler to call.
    expect(goBack).not.toHaveBeenCalled();
  });

  it('calls goBack, and nothing else, from the back icon', () => {
    const goBack = vi.fn();
    const handleError = vi.fn();
    render(<ErrorScreen goBack={goBack} handleError={handleError} />);
    fireEvent.click(screen.getByTestId('error-screen-back'));
    // Runs the timers before asserting, so an event wrongly queued by the back icon would be
    // caught too.
    act(() => {
      vi.runAllTimers();
    });
    expect(goBack).toHaveBeenCalledTimes(1);
    // No arguments: the page wraps `goBack`, which keeps the press event from reaching it.
    expect(goBack).toHaveBeenCalledWith();
    expect(handleError).not.toHaveBeenCalled();
    expect(tryAgainEvents()).toEqual([]);
  });
});
