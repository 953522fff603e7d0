// The emergency contact: asking whether to add one, its name and number, and its card.
import type { Flow, PayloadRecord, TabId } from '@/engine';
import { validators } from '@/features/auth';
import { strings } from '@/i18n';

/**
 * Builds the three flows as plain data: the question whether to add a contact, the questions for
 * its name and number, and the card of a stored contact. Answers gather under each returnValue
 * until a question with submitsFlow is answered, and then go to the handler together. The
 * confirmation also puts the tab among its answers, because its handler needs it to decide where
 * "No" leads. Texts are read when a builder is called, so a flow keeps the language it was built
 * in.
 */
export function addEmergencyContactConfirm(activeTab: TabId = 'myProfile'): Flow {
  return {
    name: 'addEmergencyContactConfirm',
    returnValues: { activeTab },
    questions: [
      {
        returnValue: 'addContactConfirm',
        submitsFlow: true,
        question: {
          type: 'prompt',
          title: strings.emergency_contact.confirm.title,
          activeTab,
          backButton: true,
          menuStyle: 'logout',
        },
        input: {
          freetext: false,
          recommendations: [
            { title: strings.general.yes, value: true },
            { title: strings.general.no, value: false },
          ],
        },
      },
    ],
  };
}

/**
 * The name is held back until the number submits both. The tab frames the questions but is not
 * added to the answers, as the handler shows the card on the my-profile tab in any case.
 */
export function addEmergencyContact(activeTab: TabId = 'myProfile'): Flow {
  return {
    name: 'addEmergencyContact',
    questions: [
      {
        returnValue: 'name',
        submitsFlow: false,
        question: {
          type: 'prompt',
          title: strings.emergency_contact.add.name,
          activeTab,
          backButton: true,
          menuStyle: 'logout',
        },
        input: {
          freetext: true,
          isName: true,
          inputValidation: validators.validateName,
          title: strings.emergency_contact.add.name_input_placeholder,
        },
      },
      {
        returnValue: 'phoneNumber',
        submitsFlow: true,
        question: { type: 'prompt', title: strings.emergency_contact.add.phone, activeTab, backButton: true },
        input: {
          freetext: true,
          isPhoneNumber: true,
          keyboardType: 'phone-pad',
          textContentType: 'telephoneNumber',
          inputValidation: validators.validatePhoneNumber,
          title: strings.auth_flow.signup_flow.phone_number_input_placeholder,
        },
      },
    ],
  };
}

/**
 * The card takes no typed text; its answer is an object such as { updateContact: true } or {
 * deleteContact: true }.
 */
export function emergencyContact({
  profile,
  activeTab = 'myProfile',
}: {
  profile?: PayloadRecord | null;
  activeTab?: TabId;
}): Flow {
  // May be undefined without a profile or null after a removal. typeof null is 'object', so the
  // check below tests for a value first; anything but an object gives the card an empty record.
  const contact = profile?.emergencyContact;
  return {
    name: 'emergencyContact',
    questions: [
      {
        returnValue: 'contactAction',
        submitsFlow: true,
        hideAvatar: true,
        question: {
          type: 'emergencyContact',
          activeTab,
          backButton: true,
          emergencyContact: contact && typeof contact === 'object' ? (contact as PayloadRecord) : {},
        },
        input: { freetext: false },
      },
    ],
  };
}

declare module '@/engine' {
  interface FlowBuilderSignatures {
    addEmergencyContactConfirm: typeof addEmergencyContactConfirm;
    addEmergencyContact: typeof addEmergencyContact;
    emergencyContact: typeof emergencyContact;
  }
}
