// The programme's instructions card: the programme's picture or the paired practitioner, the
// instructions, the tracked metrics and lessons switches, and "Begin Program".
import { useState } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { getLanguage, getProviderName, type ProviderRecord } from '@/care';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { ActionButton, FadeInView, HtmlContent, ProviderAvatar } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { SectionTitle, SwitchRow } from './switchRows';
import { TrackedObservationSwitch, type TrackedObservationSwitchProps } from './TrackedObservationSwitch';

type Observation = TrackedObservationSwitchProps['observation'] & {
  /**
   * Identifies the metric everywhere: it is the React key of its switch and the value by which
   * entries in the enabled list are matched, so it should be unique within the observations.
   */
  observationKey: string;
  defaultValue?: boolean;
};

/**
 * An entry's presence in the list is what "on" means; there is no separate flag. The list in this
 * form is also what goes out with the card's answer.
 */
export interface EnabledObservation {
  observationKey: string;
  frequency: number;
}

export interface TrackedObservationsControlProps {
  observations: Observation[];
  enabledProgramObservations?: EnabledObservation[];
  /**
   * Receives the complete new list, not just the change, so the owner can store it as it is.
   */
  setEnabledProgramObservations: (list: EnabledObservation[]) => void;
  switchColor?: string;
  switchTextStyle?: StyleProp<TextStyle>;
  showTrackingTitle?: boolean;
}

/** On appends the metric at the end with its default frequency; off removes every entry of it. */
export function toggledObservations(
  list: readonly EnabledObservation[],
  observation: Observation,
  value: unknown,
): EnabledObservation[] {
  // The value is typed unknown, so both branches compare strictly and a merely truthy value such
  // as 1 switches nothing on. Order follows the switching: from [a, b], turning a off gives [b],
  // and turning it on again gives [b, a] with the default frequency.
  if (value === true)
    return [
      ...list,
      { observationKey: observation.observationKey, frequency: Number(observation.defaultFrequency) },
    ];
  // Filtering by key, not by position, clears repeated entries too, which matters because
  // switching on does not look for an existing one.
  if (value === false) return list.filter((entry) => entry.observationKey !== observation.observationKey);
  // Any value that is neither true nor false leaves the contents alone but still returns a fresh
  // array, so a caller never gets its own list back to alter by accident.
  return [...list];
}

/**
 * Holds no state: each switch's position is derived on every render from whether its key is in the
 * enabled list. A change shows only after the owner has stored the list passed to the setter and
 * rendered again.
 */
export function TrackedObservationsControl({
  observations,
  enabledProgramObservations = [],
  setEnabledProgramObservations,
  switchColor = theme.colors.success,
  switchTextStyle,
  showTrackingTitle = true,
}: TrackedObservationsControlProps) {
  return (
    <View>
      {showTrackingTitle ? (
        <SectionTitle>{strings.askravo.instructions.tracked_observations_control_title}</SectionTitle>
      ) : null}
      {observations.map((observation) => (
        <TrackedObservationSwitch
          key={observation.observationKey}
          observation={observation}
          switchColor={switchColor}
          switchTextStyle={switchTextStyle}
          value={enabledProgramObservations.some((e) => e.observationKey === observation.observationKey)}
          onValueChange={(value) =>
            setEnabledProgramObservations(toggledObservations(enabledProgramObservations, observation, value))
          }
        />
      ))}
    </View>
  );
}

export interface LessonsOptOutControlProps {
  /**
   * True means the user does not want lessons, so the switch being on stands for lessons being
   * off. Keep this sense when passing the value on, as it is submitted under the same name.
   */
  lessonsOptOut: boolean;
  setLessonsOptOut: (value: boolean) => void;
  switchColor?: string;
}

export function LessonsOptOutControl({
  lessonsOptOut,
  setLessonsOptOut,
  switchColor = theme.colors.success,
}: LessonsOptOutControlProps) {
  return (
    <View>
      <SectionTitle>{strings.askravo.instructions.lessons.title}</SectionTitle>
      <SwitchRow
        title={strings.askravo.instructions.lessons.opt_out}
        value={lessonsOptOut}
        onValueChange={setLessonsOptOut}
        switchColor={switchColor}
        testID="lessons-opt-out"
      />
    </View>
  );
}

const INSTRUCTION_TAGS = { p: { marginTop: 0, marginBottom: 10 } };

/**
 * Maps the card's icon name to an Ionicons glyph. Names not listed here, and a missing icon, end
 * up as 'medkit' through the fallback in QuestionInstructions.
 */
const PROGRAM_GLYPHS = {
  mentalHealth: 'happy',
  primaryCare: 'medkit',
  wasfatyProgram: 'document-text',
} as const;

export interface QuestionInstructionsProps {
  instructions?: { ar?: string; en?: string } | Record<string, unknown>;
  defaultProgramObservations?: Record<string, unknown>[];
  color?: string;
  icon?: string;
  pairedPractitioner?: { profile?: ProviderRecord | null } | Record<string, unknown> | null;
  showLessonsOption?: boolean;
  /**
   * Called only from the begin button. Until then the choices live in this component and are lost
   * if it unmounts.
   */
  submitInput: (answer: unknown) => void;
}

export function QuestionInstructions({
  instructions,
  defaultProgramObservations = [],
  color = theme.colors.success,
  icon,
  pairedPractitioner,
  showLessonsOption = false,
  submitInput,
}: QuestionInstructionsProps) {
  const observations = defaultProgramObservations as Observation[];
  // The initialiser runs on the first render only, so defaults that arrive or change later do not
  // alter the selection. Only metrics whose defaultValue is exactly true start enabled: given one
  // with true and frequency '2' and one without a default, the list starts with a single entry of
  // frequency 2. With no metrics it is empty and is submitted that way.
  const [enabled, setEnabled] = useState<EnabledObservation[]>(() =>
    observations
      .filter((o) => o.defaultValue === true)
      .map((o) => ({ observationKey: o.observationKey, frequency: Number(o.defaultFrequency) })),
  );
  // Starts as false, and since the control appears only with showLessonsOption, the answer carries
  // false whenever that option is hidden.
  const [lessonsOptOut, setLessonsOptOut] = useState(false);
  // Picks the text of the current language with no fall back to the other one. Anything but a
  // string is rendered below as empty HTML, so the box stays but has no text.
  const html = (instructions as Record<string, unknown> | undefined)?.[getLanguage()];
  const glyph = PROGRAM_GLYPHS[icon as keyof typeof PROGRAM_GLYPHS] ?? 'medkit';
  return (
    <FadeInView style={styles.container} duration={500} testID="question-instructions">
      {pairedPractitioner ? (
        <View style={styles.centred}>
          <ProviderAvatar
            large
            showSpeciality={false}
            providerName={getProviderName(
              (pairedPractitioner as { profile?: ProviderRecord | null }).profile,
            )}
          />
        </View>
      ) : (
        <View style={styles.centred}>
          <Ionicons name={glyph} size={70} color={color} accessibilityElementsHidden />
        </View>
      )}
      <View style={styles.box}>
        <HtmlContent
          html={typeof html === 'string' ? `<div class="styles">${html}</div>` : ''}
          tagsStyles={INSTRUCTION_TAGS}
          testID="instructions-html"
        />
      </View>
      {observations.length > 0 ? (
        <TrackedObservationsControl
          observations={observations}
          enabledProgramObservations={enabled}
          setEnabledProgramObservations={setEnabled}
          switchColor={color}
        />
      ) : null}
      {showLessonsOption ? (
        <LessonsOptOutControl
          lessonsOptOut={lessonsOptOut}
          setLessonsOptOut={setLessonsOptOut}
          switchColor={color}
        />
      ) : null}
      <View style={styles.button}>
        <ActionButton
          title={strings.askravo.instructions.proceed_button}
          color={color}
          testID="begin-program"
          onPress={() =>
            submitInput({ value: 'proceed_program', enabledProgramObservations: enabled, lessonsOptOut })
          }
        />
      </View>
    </FadeInView>
  );
}

const styles = createStyles({
  container: { paddingHorizontal: theme.spacing.small, paddingBottom: theme.spacing.base },
  centred: { alignItems: 'center', marginVertical: theme.spacing.small },
  box: {
    ...theme.elevation.one,
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.button,
    padding: theme.spacing.small,
    marginBottom: theme.spacing.small,
  },
  button: { marginTop: theme.spacing.base },
});
