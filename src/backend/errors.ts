// Errors shaped like the platform's: callers branch on `code`.
export type CloudErrorCode =
  | 'permission-denied'
  | 'unauthenticated'
  | 'invalid-argument'
  | 'not-found'
  | 'already-exists'
  | 'unavailable'
  | 'internal'
  | 'failed-precondition'
  | 'aborted'
  | 'auth/invalid-phone-number'
  | 'auth/invalid-verification-code'
  | 'auth/code-expired'
  | 'auth/session-expired'
  | 'auth/too-many-requests'
  | 'auth/missing-verification-code';

/**
 * Lets callers catch one class and branch on a typed `code` instead of matching message text.
 */
export class CloudError extends Error {
  readonly code: CloudErrorCode;
  readonly details?: unknown;

  constructor(code: CloudErrorCode, message?: string, details?: unknown) {
    // With no message the code doubles as the text, so `new CloudError('aborted')` has the message
    // "aborted".
    super(message ?? code);
    // The inherited name is "Error", which logs and toString would print otherwise.
    this.name = 'CloudError';
    this.code = code;
    this.details = details;
  }
}

export function permissionDenied(): CloudError {
  return new CloudError('permission-denied', 'PERMISSION_DENIED: Permission denied');
}

export function invalidArgument(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

/**
 * Tests the class, not the shape: a plain object with a `code` field is not narrowed.
 */
export function isCloudError(error: unknown): error is CloudError {
  return error instanceof CloudError;
}
