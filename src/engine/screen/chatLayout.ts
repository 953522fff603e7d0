// Where the card stands in the chat area.

export const TALL_SCREEN = 812;

// The empty space above a short card in the plain layout, so that it does not cling to the top.
export function topSpace({
  hideAvatar,
  cardHeight,
  areaHeight,
  screenHeight,
}: {
  hideAvatar: boolean;
  cardHeight?: number;
  areaHeight?: number;
  screenHeight: number;
}): number {
  if (hideAvatar) return 0;
  const r = (cardHeight ?? 0) / (screenHeight - 20);
  const area = areaHeight ?? 0;
  if (r >= 0 && r < 0.4) return 0.2 * area;
  if (r >= 0.4 && r < 0.6 && screenHeight >= TALL_SCREEN) return 0.1 * area;
  return 0;
}

// The band under the current card in the history layout: a short card's top stands three
// quarters of the list's height above the bottom.
export function historyPaddingBottom(listHeight?: number, cardHeight?: number): number {
  return Math.max(0, 0.75 * (listHeight ?? 0) - (cardHeight ?? 0));
}

// Cards on which a practitioner answered name the practitioner themselves.
const SELF_NAMING = new Set([
  'prescription',
  'specialtyReferral',
  'treatmentPlan',
  'labTestRequest',
  'proposedAppointment',
  'leaveForm',
  'procedureRequests',
]);

export type AvatarChoice =
  { kind: 'none' } | { kind: 'provider'; providerName: string } | { kind: 'app'; muted: boolean };

export function avatarFor(
  question: { providerName?: string; type?: string | null } | undefined,
  { hideAvatar, isOffline }: { hideAvatar: boolean; isOffline: boolean },
): AvatarChoice {
  if (hideAvatar) return { kind: 'none' };
  const name = question?.providerName;
  if (name && !isOffline && !SELF_NAMING.has(String(question?.type)))
    return { kind: 'provider', providerName: name };
  return { kind: 'app', muted: isOffline };
}
