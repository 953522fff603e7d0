// The analytics user id follows the signed-in user. The cloud handles are created elsewhere and
// hand their setter in here once they exist; until then the id is simply not sent.
type SetUserId = (id: string | null) => Promise<void> | void;

let setUserId: SetUserId | undefined;

export function bindAnalyticsUserId(setter: SetUserId | undefined): void {
  setUserId = setter;
}

// Started and not awaited; a failing analytics call must never disturb the sign-in state.
export function setAnalyticsUserId(id: string | null): void {
  if (!setUserId) return;
  try {
    Promise.resolve(setUserId(id)).catch(() => undefined);
  } catch {
    // ignored as above
  }
}
