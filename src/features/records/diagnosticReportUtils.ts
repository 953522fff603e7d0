// Uploading the results of a lab-test request or of a procedure order as one diagnostic report:
// the pictures to file storage, the report, the requests marked completed, the practitioner's
// reminder and the upload task closed. The steps run in that order, each only after the one
// before has landed, so a report never names a picture that is not stored and a request is never
// completed by a report that is not there. What has landed is kept in the card's progress, so a
// retry after a failure picks up where it stopped and stores no picture twice.
import { isPathSegment } from '@/care';
import type { Operation, RootState } from '@/engine';
import { profileApi, type ResultCollection } from '@/features/profile';
import { tasksActions, type TaskObject } from '@/features/tasks';
import type { ImageAttachment } from '@/widgets/UploadPictureMenu';

import { signedInUid } from './requestChecks';

export type UploadStatus = '' | 'loading' | 'done';

export interface UploadProgress {
  // Pictures already stored, by the attachment picked, with their storage paths.
  readonly stored: WeakMap<ImageAttachment, string>;
  reportId?: string;
  readonly completed: Set<string>;
  reminded: boolean;
}

export function newUploadProgress(): UploadProgress {
  return { stored: new WeakMap(), completed: new Set(), reminded: false };
}

export interface DiagnosticReportUpload {
  // One request id for "serviceRequests", the ids of the order for "procedureRequests".
  requestKey: string | readonly string[];
  attachments: readonly ImageAttachment[];
  recipient: Record<string, unknown> | undefined;
  setStatus: (status: UploadStatus) => void;
  collection: ResultCollection;
  progress?: UploadProgress;
}

/** A file's metadata and download address, both already fetched. */
export const storagePathResolver = (storagePath: string) => profileApi.resolveStoredFile(storagePath);

function sameIds(a: readonly unknown[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const wanted = new Set(b);
  return new Set(a).size === wanted.size && a.every((id) => typeof id === 'string' && wanted.has(id));
}

/** The open upload task of the request, or of the order (the same ids, in any order). */
export function requestTask(
  tasks: readonly TaskObject[],
  collection: ResultCollection,
  ids: readonly string[],
): TaskObject | undefined {
  return tasks.find((task) => {
    const payload = task.payload ?? {};
    if (collection === 'serviceRequests')
      return task.type === 'labTestRequest' && payload.serviceRequestKey === ids[0];
    return (
      task.type === 'procedureRequests' &&
      Array.isArray(payload.procedureRequestIDs) &&
      sameIds(payload.procedureRequestIDs, ids)
    );
  });
}

async function allLanded<T>(work: Promise<T>[]): Promise<void> {
  const outcomes = await Promise.allSettled(work);
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

async function upload(uid: string, upload: DiagnosticReportUpload, ids: string[], progress: UploadProgress) {
  const user = { uid };
  const { attachments, collection } = upload;
  // Every picture at once; those stored by an earlier try are not sent again.
  await allLanded(
    attachments.map(async (attachment) => {
      if (progress.stored.has(attachment)) return;
      const path = await profileApi.putResultFile(user, {
        collection,
        requestId: ids[0],
        uri: attachment.uri,
        contentType: attachment.mime,
      });
      progress.stored.set(attachment, path);
    }),
  );
  if (progress.reportId === undefined) {
    const presentedForm = attachments.map((attachment) => ({
      storagePath: progress.stored.get(attachment) as string,
      type: attachment.type,
    }));
    progress.reportId = await profileApi.addDiagnosticReport(user, { presentedForm, basedOn: ids });
  }
  const reportId = progress.reportId;
  await allLanded(
    ids.map(async (id) => {
      if (progress.completed.has(id)) return;
      await profileApi.markRequestCompleted(collection, id, reportId);
      progress.completed.add(id);
    }),
  );
  if (!progress.reminded) {
    await profileApi.addResultReminder(user, { reportId, recipient: upload.recipient });
    progress.reminded = true;
  }
}

/**
 * Runs the upload for the signed-in user. Resolves true once everything has landed; on a failure
 * it puts the status back to empty and resolves false, and the caller tells the user.
 */
export const createDiagnosticReport =
  (args: DiagnosticReportUpload): Operation<Promise<boolean>> =>
  async (dispatch, getState) => {
    const { requestKey, attachments, setStatus, collection } = args;
    const progress = args.progress ?? newUploadProgress();
    setStatus('loading');
    try {
      const uid = signedInUid(getState());
      if (uid === undefined) throw new Error('No signed-in user');
      const ids = typeof requestKey === 'string' ? [requestKey] : [...requestKey];
      if (ids.length === 0 || !ids.every(isPathSegment)) throw new Error('Not a request id');
      if (attachments.length === 0) throw new Error('No pictures to send');
      await upload(uid, args, ids, progress);
      setStatus('done');
      const task = requestTask(tasksOf(getState()), collection, ids);
      if (task?.key) dispatch(tasksActions.markTaskAsDone({ taskKey: task.key })).catch(() => undefined);
      return true;
    } catch (error) {
      console.warn('The results were not sent', error);
      setStatus('');
      return false;
    }
  };

function tasksOf(state: RootState): readonly TaskObject[] {
  return state.tasksReducer.tasks;
}
