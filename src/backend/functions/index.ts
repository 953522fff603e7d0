import { accountCallables } from './account';
import { appointmentsCallables } from './appointments';
import { askravoCallables } from './askravo';
import { authCallables } from './auth';
import { paymentsCallables } from './payments';
import { pharmacyCallables } from './pharmacy';
import { profileCallables } from './profile';
import { programsCallables } from './programs';
import type { CallableModule, ScheduledJob } from './registry';
import { recurringTasksJob, tasksCallables } from './tasks';
import { videoCallsCallables } from './videoCalls';

// Every feature's callables, one module per feature; add yours here.
export const callableModules: readonly CallableModule[] = [
  accountCallables,
  appointmentsCallables,
  askravoCallables,
  authCallables,
  paymentsCallables,
  pharmacyCallables,
  profileCallables,
  programsCallables,
  tasksCallables,
  videoCallsCallables,
];

// What the back end does on its own at a server time; add a feature's jobs here.
export const scheduledJobs: readonly ScheduledJob[] = [recurringTasksJob];
