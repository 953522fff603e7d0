/*
 * Lists the user's links to healthcare services: linked ones first, then pending requests under
 * their own heading, then an optional footer with a lock. Entries are split by status and sorted
 * by time on each render, and one with another status is not shown. When a pending card is
 * approved, its answer passes through here, gets the source added and goes to the menu as the
 * input value.
 */
import { Text, View } from 'react-native';

import type { AnswerRecord } from '@/engine';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { HealthcareServiceLinkCard } from './HealthcareServiceLinkCard';

interface Entry {
  healthcareServiceKey?: unknown;
  title?: unknown;
  status?: unknown;
  dateTime?: unknown;
}

export interface QuestionHealthcareServiceLinksProps {
  healthcareServiceLinks?: readonly Entry[];
  /**
   * Travels with each approval, telling the receiver which flow the answer came from.
   */
  source?: string;
  footer?: string | null;
  submitMenu?: (answer: AnswerRecord) => void;
}

/**
 * An entry without a numeric time sorts last: times 200, none, 100 come out as 100, 200, none. Two
 * such entries compare as NaN, which sort treats as equal, so they keep their given order.
 */
const time = (entry: Entry) => (typeof entry.dateTime === 'number' ? entry.dateTime : Infinity);

// The entries of one status, oldest first.
function withStatus(entries: readonly Entry[], status: string): Entry[] {
  // sort works in place, but filter has already made a new array, so the list from the props keeps
  // its order.
  return entries.filter((entry) => entry.status === status).sort((a, b) => time(a) - time(b));
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

// The services the medical profile is shared with, then the requests waiting for approval.
export function QuestionHealthcareServiceLinks({
  healthcareServiceLinks = [],
  source = 'mainFlow',
  footer,
  submitMenu,
}: QuestionHealthcareServiceLinksProps) {
  // The default above covers only undefined; this also turns null or any other value that is not
  // an array into an empty list.
  const entries = Array.isArray(healthcareServiceLinks) ? healthcareServiceLinks : [];
  const linked = withStatus(entries, 'Linked');
  const pending = withStatus(entries, 'Pending');
  // The source is spread in last, so it would win over a field of the same name in the answer.
  const submit = (answer: { type: 'accept'; healthcareServiceKey: string }) =>
    submitMenu?.({ inputValue: { ...answer, source } });
  const card = (entry: Entry, isPending: boolean) => {
    // Doubles as the React key, so the services within one section need distinct keys. An empty
    // one is passed on as undefined, and the card's approve button then sends nothing.
    const key = textOf(entry.healthcareServiceKey);
    return (
      <HealthcareServiceLinkCard
        key={key}
        title={textOf(entry.title)}
        isPending={isPending}
        healthcareServiceKey={key || undefined}
        submit={submit}
      />
    );
  };
  return (
    <View style={styles.block} testID="healthcare-service-links">
      {linked.map((entry) => card(entry, false))}
      {pending.length > 0 ? (
        <>
          <Text
            style={[theme.type.large, styles.section, { textAlign: startAlign() }]}
            accessibilityRole="header"
          >
            {strings.healthcare_service_links.healthcare_service_links_request_section_title}
          </Text>
          {pending.map((entry) => card(entry, true))}
        </>
      ) : null}
      {footer ? (
        <View style={styles.footer}>
          <Ionicons name="lock-closed" size={theme.iconSize.small} color={theme.colors.blackSecondary} />
          <Text style={[theme.type.small, styles.footerText, { textAlign: startAlign() }]}>{footer}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  block: { alignSelf: 'stretch' },
  section: {
    color: theme.colors.blackSecondary,
    marginTop: theme.spacing.small,
    marginBottom: theme.spacing.tiny,
  },
  footer: { flexDirection: 'row', alignItems: 'flex-start', marginTop: theme.spacing.small },
  footerText: { flex: 1, color: theme.colors.blackSecondary, marginStart: theme.spacing.tiny },
});
