/*
 * Draws a condition as a coloured conversation card, or an emergency warning in place of its name.
 * QuestionCondition takes a loosely typed record, sets a title above it and spreads it into
 * ConditionCard. There the header and the body are chosen separately: the emergency flag decides
 * the header and the colour, while a pressed follow-up comes first in choosing the body.
 * EmergencyHeader is exported because the waiting card uses it too. No state is held here; the
 * result follows from the props and the current language.
 */
import { Text, View } from 'react-native';

import type { PayloadRecord } from '@/engine';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { HtmlContent, isArabic, startAlign } from '@/widgets';
import { FontAwesome } from '@/widgets/icons';

import { CardTitle, cardStyles, headerType } from './CardTitle';

/**
 * Every field is optional because QuestionCondition casts a payload record to this type without
 * checking it.
 */
export interface ConditionCardProps {
  mainName?: string;
  englishName?: string;
  description?: string;
  /**
   * Keyed by follow-up; followUpPressed holds one of these keys.
   */
  followUp?: Record<string, { 'arabic-name'?: string; html?: string } | undefined>;
  followUpPressed?: string;
  isEmergency?: boolean;
}

const NO_INFORMATION = 'لا توجد معلومات';

export function EmergencyHeader({ title }: { title: string }) {
  return (
    <View style={cardStyles.headerRow}>
      <FontAwesome name="warning" size={theme.type.title1.fontSize} color={theme.colors.whiteMain} />
      <Text
        style={[headerType(isArabic()), cardStyles.white, cardStyles.flex, { textAlign: startAlign() }]}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
}

// A condition the practitioner named: its name, and the advice of the follow-up the patient
// pressed or its description. An emergency shows only the warning.
export function ConditionCard({
  mainName,
  englishName = '',
  description,
  followUp,
  followUpPressed,
  isEmergency = false,
}: ConditionCardProps) {
  const align = { textAlign: startAlign() };
  // The pressed key selects one entry's html, and a key without an entry gives undefined. The
  // description is used only when no follow-up was pressed at all.
  const advice = followUpPressed ? followUp?.[followUpPressed]?.html : undefined;
  return (
    <View
      style={[
        cardStyles.card,
        { backgroundColor: isEmergency ? theme.colors.emergency : theme.colors.askRavo },
      ]}
      testID="condition-card"
    >
      {isEmergency ? (
        <EmergencyHeader title={strings.askravo.emergency.title} />
      ) : (
        <>
          <Text style={[headerType(isArabic()), cardStyles.white, align]} accessibilityRole="header">
            {mainName}
          </Text>
          {englishName ? (
            <Text style={[theme.type.regular, styles.english, align]}>{englishName}</Text>
          ) : null}
        </>
      )}
      {followUpPressed ? (
        <HtmlContent html={advice} textStyle={styles.advice} plainLists testID="condition-advice" />
      ) : isEmergency || description ? (
        <Text style={[theme.type.large, cardStyles.white, align]}>
          {isEmergency ? strings.askravo.emergency.text : description}
        </Text>
      ) : null}
    </View>
  );
}

export function QuestionCondition({
  title = 'مرحبًا،',
  condition,
}: {
  title?: string;
  condition?: PayloadRecord;
}) {
  // Without a condition the card shows just the placeholder as its name: no English name, no body,
  // and the ordinary colour.
  const shown = (condition ?? { mainName: NO_INFORMATION }) as ConditionCardProps;
  return (
    <View style={styles.block}>
      <CardTitle title={title} />
      <ConditionCard {...shown} />
    </View>
  );
}

const styles = createStyles({
  block: { alignSelf: 'stretch' },
  english: { color: theme.colors.whiteSecondary },
  advice: { ...theme.type.large, color: theme.colors.whiteMain, marginTop: theme.spacing.xTiny },
});
