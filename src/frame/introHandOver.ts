/**
 * At a start with nothing stored the start-up shell draws the introduction itself, long before
 * the app's chunk has arrived; the app's own introduction takes its place once it is drawn. This
 * is where the two meet: the page the shell's copy shows, the pages it turned to and a press on
 * its "Get Started", which the app's introduction carries out once it can.
 */

/** What the app's introduction does with what happened on the shell's copy. */
export interface IntroActions {
  pageSelected(index: number): void;
  getStarted(): void;
}

export interface IntroHandOver {
  /** Whether the shell's copy is on screen (drawn and not yet handed over). */
  readonly shown: boolean;
  /** The page the shell's copy shows now. */
  readonly page: number;
  /** The shell draws its copy, from the first page. */
  show(): void;
  /** The shell's copy turned to a page, by itself or by a swipe. */
  pageSelected(index: number): void;
  /** "Get Started" was pressed on the shell's copy. */
  getStartedPressed(): void;
  /**
   * The app's introduction can act: what the shell's copy recorded is carried out at once (the
   * pages in order, then a press), and what happens on the copy from now on goes straight to it.
   * Answers the disconnect.
   */
  connect(actions: IntroActions): () => void;
  /**
   * The app's first screen is on screen: the shell's copy goes. What it recorded waits for
   * `connect` all the same (the app's introduction may be drawn before it can act).
   */
  finish(): void;
  /** Called at `finish` (at once if finished already); answers the unsubscribe. */
  onFinish(listener: () => void): () => void;
}

export function createIntroHandOver(): IntroHandOver {
  let shown = false;
  let finished = false;
  let page = 0;
  let pagesViewed: number[] = [];
  let pressed = false;
  let connected: IntroActions | undefined;
  const listeners = new Set<() => void>();

  return {
    get shown() {
      return shown;
    },
    get page() {
      return page;
    },
    show() {
      if (finished) return;
      shown = true;
      page = 0;
    },
    pageSelected(index) {
      page = index;
      if (connected) connected.pageSelected(index);
      else pagesViewed.push(index);
    },
    getStartedPressed() {
      if (connected) connected.getStarted();
      else pressed = true;
    },
    connect(actions) {
      connected = actions;
      const viewed = pagesViewed;
      const press = pressed;
      pagesViewed = [];
      pressed = false;
      viewed.forEach((index) => actions.pageSelected(index));
      if (press) actions.getStarted();
      return () => {
        if (connected === actions) connected = undefined;
      };
    },
    finish() {
      if (finished) return;
      finished = true;
      shown = false;
      listeners.forEach((listener) => listener());
      listeners.clear();
    },
    onFinish(listener) {
      if (finished) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let current: IntroHandOver = createIntroHandOver();

/** The hand-over of this page's start. */
export function introHandOver(): IntroHandOver {
  return current;
}

/** Test surface: a fresh hand-over (or the one given) for the next start. */
export function resetIntroHandOverForTests(handOver: IntroHandOver = createIntroHandOver()): IntroHandOver {
  current = handOver;
  return current;
}
