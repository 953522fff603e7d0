// The pharmacy's flows: the pharmacy screen, and the e-prescription number with its answer when
// the number is already on file.
import type { Flow, PayloadRecord } from '@/engine';
import { strings } from '@/i18n';

import { isValidWasfatyNumber } from './wasfatyNumber';

// A type, not an interface: callers may hand it on as a plain record.
export type PrescriptionsInput = {
  /**
   * Left out, this becomes an empty list, and the screen shows its "no prescriptions" title. The
   * default covers undefined only, not null.
   */
  medicationRequests?: PayloadRecord[];
  ravoLicenseNumber?: string | null;
  /**
   * Ordering is allowed unless the caller passes false.
   */
  allowPrescriptionsOrdering?: boolean;
  /**
   * Decides two things together: whether the answer submits the flow, and whether adding a
   * prescription is offered at all. Left out, it counts as false.
   */
  hasNationalID?: boolean;
  isTabNavigation?: boolean;
  pharmacyItems?: PayloadRecord[];
  pharmacyContact?: unknown;
};

/** The pharmacy screen. Without a national id it is for looking and ordering only: nothing submits it. */
export function prescriptions({
  medicationRequests = [],
  ravoLicenseNumber,
  allowPrescriptionsOrdering = true,
  hasNationalID = false,
  isTabNavigation = false,
  pharmacyItems = [],
  pharmacyContact,
}: PrescriptionsInput = {}): Flow {
  const texts = strings.prescriptions_history;
  // One request is enough to hide the avatar and leave the title key out altogether; with none,
  // both are shown.
  const hasRequests = medicationRequests.length > 0;
  return {
    name: 'prescriptionsHistory',
    isTabNavigation,
    questions: [
      {
        returnValue: 'action',
        submitsFlow: hasNationalID,
        hideAvatar: hasRequests,
        question: {
          type: 'prescriptions',
          menuStyle: 'hidden',
          homeBarTitle: texts.title,
          ...(hasRequests ? {} : { title: texts.no_prescriptions_title }),
          activeTab: 'pharmacy',
          allowPrescriptionsOrdering,
          medicationRequests,
          ravoLicenseNumber,
          pharmacyItems,
          pharmacyContact,
        },
        input: {
          freetext: false,
          recommendations: hasNationalID
            ? [{ title: texts.add_new_prescription, value: 'addNewPrescription' }]
            : [],
        },
      },
    ],
  };
}

/**
 * Asks for the number as free text and hands it on as wasfatyPrescriptionID. The validator is
 * passed as a function, so it judges what is typed before sending: "1234567" may go, "0000000" may
 * not.
 */
export function addNewPrescriptionFlow(): Flow {
  const texts = strings.prescriptions_history.add_new_prescription_flow;
  return {
    name: 'addNewPrescription',
    questions: [
      {
        returnValue: 'wasfatyPrescriptionID',
        submitsFlow: true,
        hideAvatar: false,
        question: {
          type: 'prompt',
          backButton: true,
          title: texts.add_prescription_wasfaty_number,
          activeTab: 'pharmacy',
        },
        input: {
          freetext: true,
          title: texts.add_prescription_wasfaty_number_hint,
          inputValidation: isValidWasfatyNumber,
        },
      },
    ],
  };
}

/**
 * Offers a single button whose value is true. It still submits, because the submit handler
 * registered under this flow's name is what brings the pharmacy back.
 */
export function alreadyAddedPrescriptionFlow(): Flow {
  return {
    name: 'alreadyAddedPrescription',
    questions: [
      {
        returnValue: 'value',
        submitsFlow: true,
        hideAvatar: false,
        question: {
          type: 'prompt',
          backButton: true,
          title: strings.prescriptions_history.add_new_prescription_flow.prescription_already_exists,
          activeTab: 'pharmacy',
        },
        input: { freetext: false, recommendations: [{ title: strings.general.ok, value: true }] },
      },
    ],
  };
}

/**
 * Adds the builder's signature to the engine's types and registers nothing at run time. The key is
 * the builder's name, while the flow it returns is called prescriptionsHistory.
 */
declare module '@/engine' {
  interface FlowBuilderSignatures {
    prescriptions: typeof prescriptions;
  }
}
