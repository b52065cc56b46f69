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

const live = new Set<HTMLElement>();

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
    if (this.destroyed) return;
    this.destroyed = true;
    // Gone from the window at once; React lets go of the tree once its current work is done,
    // since this may run while another root is rendering.
    this.host.remove();
    live.delete(this.host);
    const root = this.root;
    queueMicrotask(() => root.unmount());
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
  live.add(host);
  return new RootSiblingHandle(host, element);
}

/** Test surface: how many siblings are mounted now. */
export function rootSiblingCountForTests(): number {
  return live.size;
}
