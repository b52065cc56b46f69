/**
 * "After running interactions have finished": the app defers analytics and
 * many dispatches until touches and animations are over. In the browser a task
 * runs on the next turn of the event loop once no interaction is open; tests
 * can run the waiting tasks at once.
 */
type Task = () => void;

const waiting: Task[] = [];
let scheduled = false;
/** Interactions under way (a screen transition holds one while it runs). */
const open = new Set<number>();
let lastHandle = 0;

function drain(): void {
  scheduled = false;
  while (waiting.length > 0) waiting.shift()!();
}

function schedule(): void {
  if (scheduled || waiting.length === 0) return;
  scheduled = true;
  setTimeout(() => {
    scheduled = false;
    // Still in an interaction: the task waits for its end (`clearInteractionHandle`).
    if (open.size === 0) drain();
  }, 0);
}

export function runAfterInteractions(task: Task): void {
  waiting.push(task);
  schedule();
}

/** An interaction starts: tasks wait until its handle is cleared. */
export function createInteractionHandle(): number {
  lastHandle += 1;
  open.add(lastHandle);
  return lastHandle;
}

/** An interaction ended; once none is open, the waiting tasks run. */
export function clearInteractionHandle(handle: number): void {
  open.delete(handle);
  schedule();
}

/**
 * The interaction manager of the phone's UI toolkit, which the browser's toolkit no longer
 * exports: the stack navigator holds a handle for each screen transition through it.
 */
export const InteractionManager = {
  runAfterInteractions(task?: Task): { cancel(): void } {
    const run = (): void => task?.();
    runAfterInteractions(run);
    return {
      cancel: () => {
        const at = waiting.indexOf(run);
        if (at >= 0) waiting.splice(at, 1);
      },
    };
  },
  createInteractionHandle,
  clearInteractionHandle,
};

/** Test surface: run every waiting task now, in order, open interactions or not. */
export function flushInteractionsForTests(): void {
  drain();
}

const frames: Task[] = [];
let frameRequested = false;

function drainFrames(): void {
  frameRequested = false;
  const due = frames.splice(0, frames.length);
  for (const task of due) task();
}

/** Runs a task before the next frame is drawn (a task asked for inside one runs a frame later). */
export function runOnNextFrame(task: Task): void {
  frames.push(task);
  if (frameRequested) return;
  frameRequested = true;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(drainFrames);
  else setTimeout(drainFrames, 16);
}

/** Test surface: run the tasks waiting for the next frame now, in order. */
export function flushAnimationFramesForTests(): void {
  drainFrames();
}
