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
