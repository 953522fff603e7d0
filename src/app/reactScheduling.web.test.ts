/**
 * Checks how React's scheduler is given its host in the browser, with and without task priorities.
 * Each test loads the module through a helper that first shapes the global object, then schedules
 * work on the scheduler instance the module has set up. The fake postTask decides when a slice
 * runs, so both the posting and the failure path can be watched.
 */
type Task = () => void;
type Scheduler = {
  unstable_scheduleCallback: (priority: number, callback: () => void) => unknown;
  unstable_NormalPriority: number;
};

const host = globalThis as unknown as {
  setImmediate?: unknown;
  scheduler?: { postTask: jest.Mock };
};
/**
 * Kept before any load deletes it, so it can be put back after each test.
 */
const ownSetImmediate = host.setImmediate;

// Loads the module in a fresh registry, as the entry does before anything else loads React.
function load(postTask?: jest.Mock) {
  // The module lends its own setImmediate only where none exists, so one supplied by the test
  // environment would make it skip that branch.
  delete host.setImmediate;
  host.scheduler = postTask ? { postTask } : undefined;
  let scheduler: Scheduler | undefined;
  // The scheduler picks its host while it is evaluated, so each load needs a fresh registry; the
  // second require gets the instance the module has just configured.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('./reactScheduling.web');
    scheduler = require('scheduler') as Scheduler;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return scheduler as Scheduler;
}

afterEach(() => {
  host.setImmediate = ownSetImmediate;
  delete host.scheduler;
});

test("React's work is posted as user-blocking tasks, and the page keeps no setImmediate", () => {
  const posted: Task[] = [];
  // Stores the task instead of running it, and returns a promise because the module attaches a
  // catch to the result.
  const postTask = jest.fn((task: Task) => {
    posted.push(task);
    return Promise.resolve();
  });
  const scheduler = load(postTask);
  expect(host.setImmediate).toBeUndefined();

  const work = jest.fn();
  scheduler.unstable_scheduleCallback(scheduler.unstable_NormalPriority, work);
  expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'user-blocking' });
  expect(work).not.toHaveBeenCalled();
  posted.forEach((task) => task());
  expect(work).toHaveBeenCalledTimes(1);
});

test('a throw in a slice is reported as an uncaught error, not a rejection', async () => {
  jest.useFakeTimers();
  // Runs the task at once; a throw inside the executor becomes a rejection, as it does with the
  // browser's postTask.
  const postTask = jest.fn((task: Task) => new Promise<void>((resolve) => resolve(task())));
  const scheduler = load(postTask);
  scheduler.unstable_scheduleCallback(scheduler.unstable_NormalPriority, () => {
    throw new Error('render failed');
  });
  // Lets the rejection reach the module's catch, which sets a timer that throws the error again;
  // running that timer brings it out here.
  await Promise.resolve();
  await Promise.resolve();
  expect(() => jest.runOnlyPendingTimers()).toThrow('render failed');
  jest.useRealTimers();
});

test('without task priorities the scheduler keeps its own host', () => {
  const scheduler = load();
  expect(host.setImmediate).toBeUndefined();
  expect(() =>
    scheduler.unstable_scheduleCallback(scheduler.unstable_NormalPriority, jest.fn()),
  ).not.toThrow();
});
