/** How long to wait for the browser's report of the first paint before going on without it. */
export const FIRST_PAINT_WAIT_MS = 1000;

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';

function painted(): boolean {
  return (
    typeof performance !== 'undefined' &&
    typeof performance.getEntriesByName === 'function' &&
    performance.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0
  );
}

/**
 * Runs `work` once the page's first paint with content is on screen, as the browser reports it;
 * where it reports no paints (or not within `waitMs`), a frame later or after `waitMs`. For work
 * that would compete with that paint for the network or the main thread, and is not needed in it.
 */
export function afterFirstPaint(work: () => void, waitMs: number = FIRST_PAINT_WAIT_MS): void {
  // Out of the paint's own task, so the work never lands in the same frame.
  const later = () => void setTimeout(work, 0);
  if (painted()) {
    later();
    return;
  }
  const supported =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
  let done = false;
  const observer = supported
    ? new PerformanceObserver((list) => {
        if (list.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0) run();
      })
    : undefined;
  const timer = setTimeout(() => run(), supported ? waitMs : 16);
  function run(): void {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    later();
  }
  observer?.observe({ type: 'paint', buffered: true });
}
