/*
 * Draws one health record as a card with a bold main line, a description of at most three lines
 * and a remove control. The resource's kind decides which fields of its value become the two
 * lines, and each value is checked before it is shown, so missing data gives empty text instead of
 * an error. For a procedure the date is turned into relative time in the app's language.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Text, View } from 'react-native';

import { getLanguage, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import { cardStyles } from './Card';
import { RemoveControl } from './RemoveControl';

// fromNow comes from this plugin, so it has to be registered before the first card is drawn.
dayjs.extend(relativeTime);

export interface HealthRecordResourceCardProps {
  resource: { resourceType?: string; key?: string; value?: Record<string, unknown> } & Record<
    string,
    unknown
  >;
  onPressRemove?: () => void;
}

const DATE_INPUT = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

// A month/day/year date as "3 years ago" in the current language.
function sinceText(text: unknown): string {
  if (typeof text !== 'string') return '';
  const parts = DATE_INPUT.exec(text.trim());
  // Date counts months from zero, hence the minus one: "3/9/2020" becomes new Date(2020, 2, 9),
  // the ninth of March at local midnight. Text of another shape goes to Date's own parser.
  const date = parts ? new Date(Number(parts[3]), Number(parts[1]) - 1, Number(parts[2])) : new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  // The locale is set on this one value and not globally, so the language is read anew on each
  // call.
  return dayjs(date).locale(getLanguage()).fromNow();
}

/**
 * Numbers are turned into text, so 0 shows as "0"; null, objects and missing fields become an
 * empty string.
 */
function field(value: Record<string, unknown>, name: string): string {
  const found = value[name];
  return typeof found === 'string' || typeof found === 'number' ? String(found) : '';
}

/** The main line and the description of a resource, by its kind. */
export function resourceLines(resource: HealthRecordResourceCardProps['resource']): [string, string] {
  const value = resource.value ?? {};
  switch (resource.resourceType) {
    case 'Condition':
      return [field(value, 'code'), field(value, 'onsetString')];
    case 'FamilyHistory':
      return [field(value, 'condition'), `${field(value, 'relationship')} - ${field(value, 'onsetString')}`];
    case 'Medication': {
      const buttons =
        strings.askravo.create_medical_background_flow.medical_background_types.medications
          .are_you_still_using_recommendation_buttons;
      // Only the exact status "active" gives the active label; a missing or different status gives
      // the other one.
      return [field(value, 'code'), value.status === 'active' ? buttons.active : buttons.inactive];
    }
    case 'AllergyIntolerance':
      return [field(value, 'note'), field(value, 'onsetString')];
    case 'Procedure':
      return [field(value, 'note'), sinceText(value.performedDateTime)];
    default:
      return ['', ''];
  }
}

export function HealthRecordResourceCard({ resource, onPressRemove }: HealthRecordResourceCardProps) {
  const [main, description] = resourceLines(resource);
  const align = { textAlign: startAlign() };
  return (
    <View style={cardStyles.card} testID="health-record-resource-card">
      <View style={cardStyles.row}>
        <Text style={[theme.type.regularBold, styles.main, align]}>{main}</Text>
        <RemoveControl onPress={onPressRemove} testID="resource-card-remove" />
      </View>
      <Text style={[theme.type.small, styles.description, align]} numberOfLines={3}>
        {description}
      </Text>
    </View>
  );
}

const styles = createStyles({
  main: { flex: 1, color: theme.colors.blackMain, marginEnd: theme.spacing.tiny },
  description: { color: theme.colors.blackSecondary, marginTop: theme.spacing.xTiny },
});
