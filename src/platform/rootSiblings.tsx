import type React from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * Views mounted at the root of the window, beside the app and above every
 * screen (the loader overlay, toasts). In the browser each sibling is its own
 * React root in a fixed layer over the page; the layer lets touches through,
 * so only what the sibling draws takes them.
 */
export interface RootSibling {
  update(element: React.ReactElement): void;
  destroy(): void;
}

const live = new Set<RootSiblingHandle>();

class RootSiblingHandle implements RootSibling {
  private destroyed = false;
  private readonly root: Root;

  constructor(
    private readonly host: HTMLElement,
    element: React.ReactElement,
  ) {
    this.root = createRoot(host);
    this.root.render(element);
  }

  update(next: React.ReactElement): void {
    if (!this.destroyed) this.root.render(next);
  }

  destroy(): void {
    if (this.takeOff()) return;
    // React lets go of the tree once its current work is done, since this may run while another
    // root is rendering.
    const root = this.root;
    queueMicrotask(() => root.unmount());
  }

  /** Lets go of the tree at once; only where no root is rendering. */
  destroyNow(): void {
    if (!this.takeOff()) this.root.unmount();
  }

  /** Takes the sibling off the window; true when it was gone already. */
  private takeOff(): boolean {
    if (this.destroyed) return true;
    this.destroyed = true;
    this.host.remove();
    live.delete(this);
    return false;
  }
}

class DetachedSibling implements RootSibling {
  readonly detached = true;
  update(): void {}
  destroy(): void {}
}

/** Mounts `element` at the root of the window; a higher `zIndex` lies above a lower one. */
export function addRootSibling(element: React.ReactElement, zIndex = 1000): RootSibling {
  // Without a window (the app's logic run outside a page) there is nothing to draw on.
  if (typeof document === 'undefined') return new DetachedSibling();
  const host = document.createElement('div');
  host.setAttribute('data-root-sibling', '');
  Object.assign(host.style, {
    position: 'fixed',
    inset: '0',
    pointerEvents: 'none',
    zIndex: String(zIndex),
    display: 'flex',
  });
  document.body.appendChild(host);
  const sibling = new RootSiblingHandle(host, element);
  live.add(sibling);
  return sibling;
}

/** Test surface: how many siblings are mounted now. */
export function rootSiblingCountForTests(): number {
  return live.size;
}

/**
 * Test surface: takes every sibling off the window at once. A test's toasts would otherwise run
 * their time after the test, and after its page is gone.
 */
export function destroyRootSiblingsForTests(): void {
  for (const sibling of [...live]) sibling.destroyNow();
}
