/**
 * A press (a mouse button, or the mouse events a tap becomes) moves the keyboard focus when it
 * goes down, and clicks when it comes up. What a field shows only while it has the focus (its
 * counter, a bar of buttons) must not go away between the two: everything under it would move up
 * under the finger, and the click would land on nothing. So a field's loss of the focus is told
 * once the press that took it has clicked; one lost without a press (Tab, a blur by code) is told
 * at once.
 */

let pressing = false;
let waiting: (() => void)[] = [];

function pressStarted(): void {
  pressing = true;
}

function pressEnded(): void {
  if (!pressing) return;
  // The click of the press comes right after its mouseup, in the same task.
  setTimeout(() => {
    pressing = false;
    const run = waiting;
    waiting = [];
    for (const task of run) task();
  }, 0);
}

// Watched from the start, ahead of every handler of the page: a press that began before the
// first field was drawn is seen too.
if (typeof window !== 'undefined') {
  window.addEventListener('mousedown', pressStarted, true);
  window.addEventListener('mouseup', pressEnded, true);
  window.addEventListener('pointercancel', pressEnded, true);
  window.addEventListener('dragend', pressEnded, true);
}

/**
 * Runs `task` now, or after the click of the press under way. The task reads the focus again when
 * it runs: the press may have given it back.
 */
export function afterPress(task: () => void): void {
  if (pressing) waiting.push(task);
  else task();
}
