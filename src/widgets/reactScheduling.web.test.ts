/**
 * Runs the browser's scheduling module against a hand-made task queue and checks the priority each
 * of React's slices is posted with. The fake host objects go on the global before the module is
 * required, because it reads them once, while it loads. Tests then schedule work through the
 * scheduler of that same registry and run the posted tasks by hand, so nothing moves between two
 * assertions.
 */
type Task = () => void;
type Scheduler = {
  unstable_scheduleCallback: (priority: number, callback: () => void) => unknown;
  unstable_NormalPriority: number;
};
type Priority = 'user-blocking' | 'user-visible';

const host = globalThis as unknown as {
  setImmediate?: unknown;
  scheduler?: { postTask: jest.Mock };
  TaskController?: unknown;
};
const ownSetImmediate = host.setImmediate;

// A browser's task queue: each posted task with its controller's priority, as it stands now.
function taskQueue() {
  const posted: { task: Task; controller: { priority: Priority } }[] = [];
  const controllers = new Map<object, TaskController>();
  class TaskController {
    priority: Priority;
    /**
     * A fresh object for each controller, used as the key by which `postTask` finds its way back
     * to that controller.
     */
    signal = {};
    constructor({ priority }: { priority: Priority }) {
      this.priority = priority;
      controllers.set(this.signal, this);
    }
    setPriority(priority: Priority) {
      this.priority = priority;
    }
  }
  const postTask = jest.fn((task: Task, { signal }: { signal: object }) => {
    const controller = controllers.get(signal);
    if (!controller) throw new Error('posted without its controller');
    posted.push({ task, controller });
    return Promise.resolve();
  });
  return { posted, postTask, TaskController };
}

// Loads the module in a fresh registry, as the entry does before anything else loads React.
function load(queue?: ReturnType<typeof taskQueue>) {
  // The module lends its own `setImmediate` only where none is defined; with one left here it
  // would skip the lending and no slice would reach the queue.
  delete host.setImmediate;
  host.scheduler = queue ? { postTask: queue.postTask } : undefined;
  host.TaskController = queue?.TaskController;
  let scheduler: Scheduler | undefined;
  let hurryReact: (() => () => void) | undefined;
  // Both requires share one registry, so the scheduler handed back is the instance that loaded
  // while `setImmediate` was lent, and the module's hurry count starts at 0.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    ({ hurryReact } = require('./reactScheduling.web') as { hurryReact: () => () => void });
    scheduler = require('scheduler') as Scheduler;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { scheduler: scheduler as Scheduler, hurryReact: hurryReact as () => () => void };
}

afterEach(() => {
  host.setImmediate = ownSetImmediate;
  delete host.scheduler;
  delete host.TaskController;
});

test("React's work queues with the page's tasks, and goes ahead of them while hurried", () => {
  const queue = taskQueue();
  const { scheduler, hurryReact } = load(queue);
  expect(host.setImmediate).toBeUndefined();

  const work = jest.fn();
  scheduler.unstable_scheduleCallback(scheduler.unstable_NormalPriority, work);
  expect(queue.posted.map((p) => p.controller.priority)).toEqual(['user-visible']);
  // A slice already waiting is raised when a hurry starts, and the next one is posted raised.
  const release = hurryReact();
  expect(queue.posted[0]?.controller.priority).toBe('user-blocking');
  queue.posted[0]?.task();
  expect(work).toHaveBeenCalledTimes(1);
  scheduler.unstable_scheduleCallback(scheduler.unstable_NormalPriority, jest.fn());
  expect(queue.posted[1]?.controller.priority).toBe('user-blocking');
  // The scheduler posts no further slice while one is outstanding, so this one has to run before
  // the next is scheduled.
  queue.posted[1]?.task();
  // Released (twice is once), the slices queue as before, until the next hurry raises the one waiting.
  release();
  // If this counted, the hurry count would go 1, 0, -1, and the next hurry would bring it only to
  // 0, leaving new slices at the ordinary priority.
  release();
  scheduler.unstable_scheduleCallback(scheduler.unstable_NormalPriority, jest.fn());
  expect(queue.posted[2]?.controller.priority).toBe('user-visible');
  const again = hurryReact();
  expect(queue.posted.map((p) => p.controller.priority)).toEqual([
    'user-blocking',
    'user-blocking',
    'user-blocking',
  ]);
  again();
});

test('a throw in a slice is reported as an uncaught error, not a rejection', async () => {
  jest.useFakeTimers();
  const queue = taskQueue();
  queue.postTask.mockImplementation((task: Task) => new Promise<void>((resolve) => resolve(task())));
  const { scheduler } = load(queue);
  scheduler.unstable_scheduleCallback(scheduler.unstable_NormalPriority, () => {
    throw new Error('render failed');
  });
  // The rejection reaches the module's catch in a microtask, and only there is the rethrowing
  // timer set; these turns let that happen before the timers are run.
  await Promise.resolve();
  await Promise.resolve();
  expect(() => jest.runOnlyPendingTimers()).toThrow('render failed');
  jest.useRealTimers();
});

test('without task priorities the scheduler keeps its own host', () => {
  const { scheduler, hurryReact } = load();
  expect(host.setImmediate).toBeUndefined();
  expect(() =>
    scheduler.unstable_scheduleCallback(scheduler.unstable_NormalPriority, jest.fn()),
  ).not.toThrow();
  expect(() => hurryReact()()).not.toThrow();
});
