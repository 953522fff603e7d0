// The list of the user's invoices, opened by the "Payments" entry of the my-profile menu. It only
// shows: the user leaves it by the back button or a tab.
import type { Flow, PayloadRecord } from '@/engine';
import { strings } from '@/i18n';

export function invoices({ invoices: list }: { invoices: PayloadRecord[] }): Flow {
  return {
    name: 'invoices',
    questions: [
      {
        submitsFlow: false,
        hideAvatar: true,
        question: {
          type: 'invoices',
          invoices: list,
          activeTab: 'myProfile',
          backButton: true,
          menuStyle: 'hidden',
          homeBarTitle: strings.settings.payments,
        },
        input: { freetext: false },
      },
    ],
  };
}

declare module '@/engine' {
  interface FlowBuilderSignatures {
    invoices: typeof invoices;
  }
}
