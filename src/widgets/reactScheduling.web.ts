// React's work in the browser: in 33 ms slices, and ahead of the page's other tasks while a card
// the user waits for is drawn. Imported by the entry before anything else loads React.
/* eslint-disable @typescript-eslint/no-require-imports -- the scheduler must load after the host is lent */

type Task = () => void;
type Priority = 'user-blocking' | 'user-visible';
interface Controller {
  readonly signal: unknown;
  setPriority(priority: Priority): void;
}
type PostTask = (task: Task, options: { signal: unknown }) => Promise<unknown>;

const host = globalThis as {
  setImmediate?: (task: Task) => void;
  scheduler?: { postTask?: PostTask };
  TaskController?: new (options: { priority: Priority }) => Controller;
};

let hurried = 0;
// The slices posted and not yet run, so that a hurry raises them too.
const waiting = new Set<Controller>();

// While held, React's slices go ahead of the timers, network callbacks and storage events that
// came due first: the card the user waits for is not drawn behind the last card's layout callbacks
// or a chunk's arrival. The rest of the time they queue with the page's other tasks, so React's
// effects and the back end's deliveries keep to their own tasks.
export function hurryReact(): () => void {
  hurried += 1;
  for (const controller of waiting) controller.setPriority('user-blocking');
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    hurried -= 1;
  };
}

// React's scheduler runs its slices in message events. A browser that has task priorities runs
// them as prioritised tasks instead. The scheduler takes `setImmediate` as its host when it loads,
// so it is lent one for that moment only.
const postTask = host.scheduler?.postTask?.bind(host.scheduler);
const TaskController = host.TaskController;
if (postTask && TaskController && host.setImmediate === undefined) {
  host.setImmediate = (task) => {
    const controller = new TaskController({ priority: hurried > 0 ? 'user-blocking' : 'user-visible' });
    waiting.add(controller);
    void postTask(
      () => {
        waiting.delete(controller);
        task();
      },
      { signal: controller.signal },
    ).catch((error: unknown) =>
      // A throw in the slice is reported as the message event's would be, not as a rejection.
      setTimeout(() => {
        throw error;
      }),
    );
  };
  try {
    require('scheduler');
  } finally {
    delete host.setImmediate;
  }
}

const scheduler = require('scheduler') as typeof import('scheduler');

// React yields to the page every 33 ms of a transition rather than every 5: a new card's render
// then mostly finishes in one slice, and a bigger render (the navigator's first) still comes in
// slices under a long task.
scheduler.unstable_forceFrameRate(30);
