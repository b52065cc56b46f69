import React from 'react';

/**
 * The props of the latest draw, for handlers that others hold on to: a screen's params, a count's
 * answer, a timer, a store watch. Such a handler reads them when it runs, as a class's methods read
 * `this.props`, so one made at the first draw never acts on what the listing was then.
 */
export function useLatest<T>(value: T): React.RefObject<T> {
  const latest = React.useRef(value);
  latest.current = value;
  return latest;
}
