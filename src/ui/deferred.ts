/**
 * The two deferrals the kit's components need: work that waits until running
 * interactions (animations, the touch that started them) have finished, and
 * work for the next animation frame. Each returns a cancel function.
 */
export type Cancel = () => void;

export function runAfterInteractions(task: () => void): Cancel {
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

export function runOnNextFrame(task: () => void): Cancel {
  const id = requestAnimationFrame(() => task());
  return () => cancelAnimationFrame(id);
}
