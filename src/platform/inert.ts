/**
 * Takes a drawn part of the page out of reach while it is not shown: no keyboard focus, no screen
 * reader, no pointer. The browser keeps its layout and its scroll place (unlike `display: none`,
 * which loses the place of every list inside), so it comes back as it was left.
 */
type Attributed = {
  setAttribute?: (name: string, value: string) => void;
  removeAttribute?: (name: string) => void;
};

export function setInert(node: unknown, inert: boolean): void {
  const element = node as Attributed | null | undefined;
  if (!element || typeof element.setAttribute !== 'function' || typeof element.removeAttribute !== 'function')
    return;
  if (inert) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}
