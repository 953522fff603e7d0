// Recording a new value of an observation: the question built from its type's update rules, and
// the handler that stores the answer.
import {
  loadMainFlow,
  loadSettingsFlow,
  SHOW_MEDICAL_DEVICES_MODAL,
  type Flow,
  type FlowSubmitHandler,
  type InputSpec,
  type RecommendationSpec,
  type TabId,
} from '@/engine';
import { validators } from '@/features/auth';
import { profileActions } from '@/features/profile';
import { formatString, getLanguage, strings } from '@/i18n';

type Row = Record<string, unknown>;

/**
 * Each field is unknown, so readers test it before use: a flag counts only when it is exactly
 * true, and the text "true" does not.
 */
interface UpdateRules {
  type?: unknown;
  isUpdatableByUser?: unknown;
  isFreeText?: unknown;
  isPercentage?: unknown;
  preferredUnit?: unknown;
  options?: unknown;
}

/**
 * A missing or non-object updateRules becomes an empty object, so callers read fields without a
 * null check. With it, inputFor takes its default case and no unit is shown.
 */
const rulesOf = (observation: Row): UpdateRules =>
  observation.updateRules && typeof observation.updateRules === 'object'
    ? (observation.updateRules as UpdateRules)
    : {};

function displayName(observation: Row): string {
  const names = observation.displayName as { ar?: unknown; en?: unknown } | undefined;
  const name = names?.[getLanguage()];
  return typeof name === 'string' ? name : String(observation.observationKey ?? '');
}

/**
 * Entries whose value is neither text nor a number are dropped, while the value keeps its type
 * beside a text title: [{ value: 1 }, { value: null }, 'x'] gives [{ title: '1', value: 1 }].
 */
function options(rules: UpdateRules): RecommendationSpec[] {
  if (!Array.isArray(rules.options)) return [];
  return rules.options
    .map((entry) => (entry && typeof entry === 'object' ? (entry as { value?: unknown }).value : undefined))
    .filter((value): value is string | number => typeof value === 'string' || typeof value === 'number')
    .map((value) => ({ title: String(value), value }));
}

/**
 * A string type can be typed freely only when both flags are true; otherwise the user picks from
 * its options. An unknown type gets plain free text with no validator and no recommendations.
 */
function inputFor(rules: UpdateRules): InputSpec {
  const placeholder = strings.update_observation_flow.input_placeholder;
  switch (rules.type) {
    case 'boolean':
      return {
        freetext: false,
        recommendations: [
          { title: strings.general.yes, value: true },
          { title: strings.general.no, value: false },
        ],
      };
    case 'number':
      return {
        freetext: true,
        title: placeholder,
        inputValidation:
          rules.isPercentage === true ? validators.validatePercentage : validators.validateNumber,
        keyboardType: 'decimal-pad',
        recommendations: options(rules),
      };
    case 'string':
      return {
        freetext: rules.isUpdatableByUser === true && rules.isFreeText === true,
        title: placeholder,
        keyboardType: 'default',
        recommendations: options(rules),
      };
    default:
      return { freetext: true, title: '' };
  }
}

export function updateObservation({
  observation,
  activeTab = 'myProfile',
}: {
  observation: Row;
  activeTab?: TabId;
}): Flow {
  const rules = rulesOf(observation);
  const unit =
    typeof rules.preferredUnit === 'string' && rules.preferredUnit !== '' ? ` (${rules.preferredUnit})` : '';
  const input = inputFor(rules);
  // The device choice goes after the type's own choices, and the ?? [] covers the default case,
  // which has no recommendations. inputFor builds a new object on each call, so this assignment
  // alters nothing shared.
  if (observation.observationKey === 'bloodGlucose')
    input.recommendations = [
      ...(input.recommendations ?? []),
      { title: strings.medical_device.connect_blood_glucose_device, value: SHOW_MEDICAL_DEVICES_MODAL },
    ];
  // The handler below destructures observation, activeTab and updatedValue by these exact names,
  // so a rename here must be made there too.
  return {
    name: 'updateObservation',
    returnValues: { observation, activeTab },
    questions: [
      {
        returnValue: 'updatedValue',
        submitsFlow: true,
        hideAvatar: false,
        question: {
          title: `${formatString(strings.update_observation_flow.title, displayName(observation).toLowerCase())}${unit}`,
          menuStyle: 'hidden',
          activeTab,
          backButton: true,
        },
        input,
      },
    ],
  };
}

declare module '@/engine' {
  interface FlowBuilderSignatures {
    updateObservation: typeof updateObservation;
  }
}

/**
 * Storing is awaited before the next flow is loaded, so a rejected addObservation leaves the flow
 * unchanged.
 */
export const updateObservationHandler: FlowSubmitHandler = async (
  { observation, updatedValue, activeTab },
  dispatch,
  getState,
) => {
  const row = (observation ?? {}) as Row;
  const rules = rulesOf(row);
  // A number type stores the number the validator accepted ("50%" stores 50).
  const value = rules.type === 'number' ? parseFloat(String(updatedValue)) : updatedValue;
  // Text with no leading number, such as "abc", parses to NaN: nothing is stored and no flow is
  // loaded. Strings and booleans of other types pass through.
  if (typeof value === 'number' && !Number.isFinite(value)) return;
  const unit = typeof rules.preferredUnit === 'string' ? rules.preferredUnit : undefined;
  await dispatch(
    profileActions.addObservation(String(row.observationKey), value, getState().authReducer.user, unit),
  );
  dispatch(activeTab === 'findCare' ? loadMainFlow() : loadSettingsFlow());
};
