// The lists of the user's lab-test requests and procedure orders. Neither flow submits: its cards
// carry their own buttons, and the back button leaves it.
import type { Flow, PayloadRecord } from '@/engine';
import { strings } from '@/i18n';

/**
 * One flag sets both the title and the avatar: an empty list gives the "none yet" title and keeps
 * the avatar, while a single request is enough to switch both. The question is returned either
 * way.
 */
export function labTestRequest({ serviceRequests }: { serviceRequests: PayloadRecord[] }): Flow {
  const any = serviceRequests.length > 0;
  return {
    name: 'labTestRequests',
    questions: [
      {
        returnValue: 'book',
        submitsFlow: false,
        hideAvatar: any,
        question: {
          type: 'labTestsHistory',
          title: any ? strings.lab_tests_history.title : strings.lab_tests_history.no_lab_tests_title,
          activeTab: 'myProfile',
          backButton: true,
          serviceRequests,
        },
        input: { freetext: false },
      },
    ],
  };
}

/**
 * The outer array is what counts: [[a, b]] holds one entry, and [[]] is still not empty. The
 * nesting is passed on unchanged.
 */
export function procedureRequests({ procedureRequests }: { procedureRequests: PayloadRecord[][] }): Flow {
  const any = procedureRequests.length > 0;
  return {
    name: 'procedureRequests',
    questions: [
      {
        submitsFlow: false,
        hideAvatar: any,
        question: {
          type: 'procedureRequestsHistory',
          title: any
            ? strings.procedure_requests_history.title
            : strings.procedure_requests_history.no_procedure_requests_title,
          activeTab: 'myProfile',
          backButton: true,
          procedureRequests,
        },
        input: { freetext: false },
      },
    ],
  };
}

/**
 * Merges both signatures into the engine's interface for type checking only; it registers nothing
 * at run time.
 */
declare module '@/engine' {
  interface FlowBuilderSignatures {
    labTestRequest: typeof labTestRequest;
    procedureRequests: typeof procedureRequests;
  }
}
