// React's work in the browser: ahead of the page's other tasks, in 33 ms slices. Imported by the
// entry before anything else loads React.
/* eslint-disable @typescript-eslint/no-require-imports -- the scheduler must load after the host is lent */

type Task = () => void;
type PostTask = (task: Task, options: { priority: 'user-blocking' }) => Promise<unknown>;

const host = globalThis as { setImmediate?: (task: Task) => void; scheduler?: { postTask?: PostTask } };

// React's scheduler runs its slices in message events, which queue behind every timer, network
// callback and storage event that came due first: after a tap the new card waited behind the last
// card's layout callbacks and a chunk's arrival. A browser that has task priorities runs them as
// user-blocking tasks instead, which go ahead of those and still let input and frames in. The
// scheduler takes `setImmediate` as its host when it loads, so it is lent one for that moment only.
const postTask = host.scheduler?.postTask?.bind(host.scheduler);
if (postTask && host.setImmediate === undefined) {
  host.setImmediate = (task) =>
    void postTask(task, { priority: 'user-blocking' }).catch((error: unknown) =>
      // A throw in the slice is reported as the message event's would be, not as a rejection.
      setTimeout(() => {
        throw error;
      }),
    );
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
