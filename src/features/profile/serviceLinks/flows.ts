/*
 * Builds the one-question flow that shows the link entries on the my-profile tab and takes no
 * typed text. The answer comes back under the flow's own name, the key its handler reads, and
 * `source` is put on the question so that an answer can carry it back.
 */
import type { Flow } from '@/engine';
import { strings } from '@/i18n';

import type { LinkEntry, LinksSource } from './actions';

export function healthcareServiceLinks({
  healthcareServiceLinks: entries = [],
  source = 'settings',
}: {
  healthcareServiceLinks?: LinkEntry[];
  source?: LinksSource;
}): Flow {
  return {
    name: 'healthcareServiceLinks',
    questions: [
      {
        returnValue: 'healthcareServiceLinks',
        submitsFlow: true,
        hideAvatar: true,
        question: {
          type: 'healthcareServiceLinks',
          activeTab: 'myProfile',
          backButton: true,
          homeBarTitle: strings.settings.healthcare_service_links_menu_title,
          healthcareServiceLinks: entries,
          source,
          footer: strings.healthcare_service_links.healthcare_service_links_footer,
        },
        input: { freetext: false },
      },
    ],
  };
}

/**
 * Types only: nothing is registered at run time here.
 */
declare module '@/engine' {
  interface FlowBuilderSignatures {
    healthcareServiceLinks: typeof healthcareServiceLinks;
  }
}
