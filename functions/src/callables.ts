// Every callable of the back end's registry as a Firebase callable function of the same name,
// running the same handler (the caller's uid comes from the call's authentication), and the
// back end's scheduled jobs as one scheduled function.
import { logger } from 'firebase-functions';
import {
  HttpsError,
  onCall,
  type CallableFunction,
  type FunctionsErrorCode,
} from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import { CloudError } from '@/backend/errors';
import {
  toDefinition,
  type CallableModule,
  type ScheduledJob,
  type ServerApi,
} from '@/backend/functions/registry';

const CALLABLE_CODES: ReadonlySet<string> = new Set<FunctionsErrorCode>([
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
]);

function toHttpsError(name: string, error: unknown): HttpsError {
  if (error instanceof CloudError) {
    const code = CALLABLE_CODES.has(error.code) ? (error.code as FunctionsErrorCode) : 'invalid-argument';
    return new HttpsError(code, error.message, error.details);
  }
  if (error instanceof HttpsError) return error;
  // Only the kind of failure and where it happened are logged: messages can quote what the caller
  // sent, and a stack's first line is the message.
  logger.error(`Callable "${name}" failed`, {
    error: error instanceof Error ? error.name : typeof error,
    at: error instanceof Error ? error.stack?.split('\n').slice(1, 8).join('\n') : undefined,
  });
  return new HttpsError('internal', 'INTERNAL');
}

export type FirebaseCallables = Record<string, CallableFunction<unknown, Promise<unknown>>>;

export function firebaseCallables(
  modules: readonly CallableModule[],
  server: () => ServerApi,
): FirebaseCallables {
  const callables: FirebaseCallables = {};
  for (const module of modules) {
    for (const [name, entry] of Object.entries(module)) {
      if (name in callables) throw new Error(`Callable "${name}" is registered twice`);
      const definition = toDefinition(entry);
      callables[name] = onCall(async (request) => {
        if (!request.auth && !definition.allowUnauthenticated)
          throw new HttpsError('unauthenticated', 'Sign in first');
        const auth = request.auth
          ? { uid: request.auth.uid, phoneNumber: String(request.auth.token.phone_number ?? '') }
          : null;
        try {
          const result = await definition.handler(request.data ?? null, { auth, server: server() });
          return result === undefined ? null : result;
        } catch (error) {
          throw toHttpsError(name, error);
        }
      });
    }
  }
  return callables;
}

// The back end's own scheduled work, every few minutes: each job does what is due by then.
export function firebaseScheduledJobs(jobs: readonly ScheduledJob[], server: () => ServerApi) {
  return onSchedule({ schedule: 'every 5 minutes', timeZone: 'Etc/UTC' }, async () => {
    let failed = 0;
    for (const [index, job] of jobs.entries()) {
      try {
        await job.run(server());
      } catch (error) {
        failed += 1;
        logger.error(`Scheduled job ${index} failed`, {
          error: error instanceof Error ? error.name : typeof error,
        });
      }
    }
    // The run is reported failed, and the next one tries again.
    if (failed) throw new Error(`${failed} scheduled job(s) failed`);
  });
}
