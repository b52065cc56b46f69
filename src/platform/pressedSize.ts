/**
 * The size of a pressed element, read once at the press. On the web a touchable that observed its
 * layout to know its size would be measured (a forced layout) at every size change of the page,
 * pressed or not; one read at the press costs only that press.
 */
export interface PressedSize {
  width: number;
  height: number;
}

type Measurable = { getBoundingClientRect?: () => { width: number; height: number } };

/** The element's drawn size now; zero where the platform's element cannot say. */
export function pressedSize(node: unknown): PressedSize {
  const element = node as Measurable | null | undefined;
  if (!element || typeof element.getBoundingClientRect !== 'function') return { width: 0, height: 0 };
  const { width, height } = element.getBoundingClientRect();
  return { width, height };
}
