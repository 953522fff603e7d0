// The links of the signed-in user with healthcare services: the "Privacy" flow and approving a
// request.
import { flows, loadFlow, type Operation } from '@/engine';
import { updateHealthcareServiceLinks } from '@/features/auth';
import { getLanguage } from '@/i18n';

import { serviceLinksApi } from './api';

/** Where the flow was opened; it travels with the flow and decides nothing. */
export type LinksSource = 'settings' | 'mainFlow';

/** One link as the flow and its view work with it. */
export type LinkEntry = {
  healthcareServiceKey: string;
  title: string;
  status: unknown;
  dateTime: unknown;
};

type Link = { current?: { dateTime?: unknown; value?: Record<string, unknown> } } | null | undefined;

function titleOf(value: Record<string, unknown> | undefined): string {
  const names = value?.healthcareServiceNameStrings as Record<string, unknown> | undefined;
  const own = names?.[getLanguage()];
  if (typeof own === 'string' && own !== '') return own;
  return typeof value?.healthcareServiceName === 'string' ? value.healthcareServiceName : '';
}

/** One entry per link, in key order. */
export function linkEntries(links: unknown): LinkEntry[] {
  if (!links || typeof links !== 'object') return [];
  const byKey = links as Record<string, Link>;
  return Object.keys(byKey)
    .sort()
    .map((healthcareServiceKey) => {
      const current = byKey[healthcareServiceKey]?.current;
      return {
        healthcareServiceKey,
        title: titleOf(current?.value),
        status: current?.value?.status,
        dateTime: current?.dateTime,
      };
    });
}

/** Reads the links afresh into the auth slice, then shows them. */
export const loadHealthcareServiceLinksFlow =
  ({ source = 'settings' }: { source?: LinksSource } = {}): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    await dispatch(updateHealthcareServiceLinks());
    const entries = linkEntries(getState().authReducer.user?.healthcareServiceLinks);
    dispatch(loadFlow(flows.healthcareServiceLinks({ healthcareServiceLinks: entries, source })));
  };

export const acceptHealthcareServiceRequest =
  ({
    healthcareServiceKey,
    source,
  }: {
    healthcareServiceKey: unknown;
    source?: LinksSource;
  }): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    await serviceLinksApi.acceptHealthcareServiceRequest({
      healthcareServiceKey,
      userID: getState().authReducer.user?.uid,
    });
    await dispatch(loadHealthcareServiceLinksFlow({ source }));
  };

export const serviceLinksActions = Object.freeze({
  loadHealthcareServiceLinksFlow,
  acceptHealthcareServiceRequest,
});
