/*
 * Draws a treatment plan or a referral as a coloured card with a line below it naming the writer.
 * The heading is either the two names or, in an emergency, a warning header, and the brief decides
 * whether the collapsible sections follow. QuestionTreatmentPlan puts a title above the card and
 * fills in a placeholder when there is no plan, while HistoryTreatmentPlanCard passes a past
 * exchange's payload straight through. Both hand loosely typed records to the same card by a type
 * cast, so the card itself copes with missing fields.
 */
import { Text, View } from 'react-native';

import { getProviderName, type ProviderRecord } from '@/care';
import type { PayloadRecord } from '@/engine';
import { formatString, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { CollapsibleSection, HtmlContent, isArabic, startAlign } from '@/widgets';

import { CardTitle, cardStyles, headerType } from './CardTitle';
import { EmergencyHeader } from './ConditionCard';

/**
 * The fields keep the payload's own names, including the capitalised PractitionerProfile, because
 * the wrappers below spread the record straight into these props. Renaming one here would silently
 * drop its value.
 */
export interface TreatmentPlanCardProps {
  name?: { arabic?: string; english?: string };
  brief?: string;
  howToReduceSymptoms?: string;
  whenToSeeDoctor?: string;
  referralNote?: string;
  isEmergency?: boolean;
  PractitionerProfile?: ProviderRecord | null;
  fixed?: boolean;
}

/**
 * Stands in for the Arabic name when a question carries no plan at all.
 */
const NO_INFORMATION = 'لا توجد معلومات';

// A section whose content is practitioner HTML; an empty one shows its header alone.
function HtmlSection({ header, html, fixed }: { header: string; html?: string; fixed: boolean }) {
  // The text stays empty because the content is passed as children, which lets HtmlContent render
  // the markup.
  return (
    <CollapsibleSection header={header} text="" fixed={fixed} testID="treatment-plan-section">
      <HtmlContent html={html} textStyle={styles.sectionText} />
    </CollapsibleSection>
  );
}

// A treatment plan, or a referral to another specialty: names, the brief with its sections, and
// who wrote it.
export function TreatmentPlanCard({
  name,
  brief,
  howToReduceSymptoms,
  whenToSeeDoctor,
  referralNote,
  isEmergency = false,
  PractitionerProfile,
  fixed = false,
}: TreatmentPlanCardProps) {
  const texts = strings.askravo.treatment_plan;
  const align = { textAlign: startAlign() };
  // Empty when there is no profile or the profile has no name. The writer line is still rendered
  // then, with an empty string and its bottom margin.
  const writer = PractitionerProfile?.name ? getProviderName(PractitionerProfile) : '';
  // The emergency flag and the brief are independent choices. An emergency with a brief shows the
  // warning header and the sections; an emergency without one shows the header and the fixed
  // warning text. A plan that has neither shows its names alone.
  return (
    <View style={styles.block}>
      <View
        style={[
          cardStyles.card,
          { backgroundColor: isEmergency ? theme.colors.emergency : theme.colors.askRavo },
        ]}
        testID="treatment-plan-card"
      >
        {isEmergency ? (
          <EmergencyHeader title={texts.treatment_plan_emergency_card_title} />
        ) : (
          <>
            {name?.arabic ? (
              <Text style={[headerType(isArabic()), cardStyles.white, align]} accessibilityRole="header">
                {name.arabic}
              </Text>
            ) : null}
            {name?.english ? (
              <Text style={[headerType(false), cardStyles.white, align]}>{name.english}</Text>
            ) : null}
          </>
        )}
        {brief ? (
          <>
            <Text style={[theme.type.regular, cardStyles.white, align]}>{brief}</Text>
            <HtmlSection
              header={strings.askravo.specialty_referral.referral_note}
              html={referralNote}
              fixed={fixed}
            />
            <HtmlSection header={texts.how_to_reduce_symptoms} html={howToReduceSymptoms} fixed={fixed} />
            <CollapsibleSection
              header={texts.when_to_see_doctor}
              text={whenToSeeDoctor ?? ''}
              fixed={fixed}
            />
          </>
        ) : isEmergency ? (
          <Text style={[theme.type.large, cardStyles.white, align]}>
            {texts.treatment_plan_emergency_card_text}
          </Text>
        ) : null}
      </View>
      <Text style={[theme.type.small, styles.writer, align]} testID="treatment-plan-writer">
        {writer ? formatString(texts.report_writer, writer) : ''}
      </Text>
    </View>
  );
}

export function QuestionTreatmentPlan({
  title = 'مرحبًا،',
  treatmentPlan,
}: {
  title?: string;
  treatmentPlan?: PayloadRecord | null;
}) {
  // Only null and undefined bring in the placeholder. An empty object counts as a plan and draws a
  // card without names. The cast checks nothing at run time.
  const shown = (treatmentPlan ?? {
    name: { arabic: NO_INFORMATION, english: '' },
  }) as TreatmentPlanCardProps;
  return (
    <View style={styles.block}>
      <CardTitle title={title} />
      <TreatmentPlanCard {...shown} />
    </View>
  );
}

/**
 * White section text is meant for the coloured card behind it, while the writer line sits outside
 * that card and takes a dark colour.
 */
const styles = createStyles({
  block: { alignSelf: 'stretch' },
  writer: { color: theme.colors.blackSecondary, marginBottom: theme.spacing.tiny },
  sectionText: { color: theme.colors.whiteMain },
});

// The card inside a past exchange of the history.
export function HistoryTreatmentPlanCard(props: PayloadRecord & { fixed: boolean }) {
  // `fixed` comes from the caller along with the record's fields and is passed on to the
  // collapsible sections.
  return <TreatmentPlanCard {...(props as TreatmentPlanCardProps)} />;
}
