/**
 * "After running interactions have finished": the app defers analytics and
 * many dispatches until touches and animations are over. In the browser a task
 * runs on the next turn of the event loop; tests can run the waiting tasks at
 * once.
 */
type Task = () => void;

const waiting: Task[] = [];
let scheduled = false;

function drain(): void {
  scheduled = false;
  while (waiting.length > 0) waiting.shift()!();
}

export function runAfterInteractions(task: Task): void {
  waiting.push(task);
  if (!scheduled) {
    scheduled = true;
    setTimeout(drain, 0);
  }
}

/** Test surface: run every waiting task now, in order. */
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
