// The deployed functions over the admin SDK: one per registered callable, and the scheduled work.
import { callableModules, scheduledJobs } from '@/backend/functions';

import { adminServer } from './adminServer';
import { firebaseCallables, firebaseScheduledJobs } from './callables';

export const callables = firebaseCallables(callableModules, adminServer);

export const runScheduledJobs = firebaseScheduledJobs(scheduledJobs, adminServer);
