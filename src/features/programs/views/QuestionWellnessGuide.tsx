// The wellness guide's card: progress, heading, the recommended items and the profile facts the
// list was made from, with the link to correct them. The card answers its question itself.
import { Text, View } from 'react-native';

import type { QuestionSpec } from '@/engine';
import { formatString, getLanguage, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import { FadingRecommendationItem } from './WellnessGuideRecommendationItem';
import { wellnessGuideSummary } from './wellnessGuideSummary';

// The card's fields (see wellnessGuideCards.ts) and the answers it gives.
export type QuestionWellnessGuideProps = Pick<
  QuestionSpec,
  | 'name'
  | 'age'
  | 'gender'
  | 'isSmoking'
  | 'isPregnancy'
  | 'completedRecommendations'
  | 'totalRecommendations'
  | 'recommendationItems'
> & {
  /**
   * Both handlers are optional: without submitValue an item's button does nothing, and without
   * updateProfile the footer link has no press action.
   */
  submitValue?: (value: unknown) => void;
  updateProfile?: () => void;
};

/** The share done: 0 when there is nothing to do. */
export function guideProgress(completed: number, total: number): number {
  // The guard avoids 0 / 0, which would be NaN and end up in the bar's width. The result is not
  // limited upwards, so 5 of 4 gives 1.25, and the bar does its own clamping.
  return total <= 0 ? 0 : completed / total;
}

/**
 * The default total is 1 and not 0, so a card without counts reads as 0 of 1, an open task. The
 * heading, count, bar and footer are all derived from the props on each render; the card itself
 * keeps no state.
 */
export function QuestionWellnessGuide({
  name = '',
  age = 0,
  gender = 'male',
  isSmoking = false,
  isPregnancy = false,
  completedRecommendations = 0,
  totalRecommendations = 1,
  recommendationItems = [],
  submitValue,
  updateProfile,
}: QuestionWellnessGuideProps) {
  const texts = strings.wellness_guide;
  // The raw ratio is kept here and rounded separately for each use. For 2 of 3 it is 0.6667: the
  // bar's width goes through 667 / 10 to 66.7%, while the accessibility value becomes 67.
  const progress = guideProgress(completedRecommendations, totalRecommendations);
  // Exact comparison works because a positive count divided by itself is exactly 1. Zero of zero
  // gives 0, so an empty list keeps the heading for open tasks.
  const allDone = progress === 1;
  const heading = formatString(allDone ? texts.tasks_completed_title : texts.tasks_not_completed_title, name);
  const count = formatString(
    texts.done_tasks_out_of_left_tasks,
    completedRecommendations,
    totalRecommendations,
  );
  const summary = wellnessGuideSummary({ gender, age, isSmoking, isPregnancy }, getLanguage());
  // Worked out during render, so the alignment is asked for again when the card renders after a
  // language change.
  const align = { textAlign: startAlign() };
  // The bar never draws past its ends, whatever the counts say.
  const filled = `${Math.round(Math.min(Math.max(progress, 0), 1) * 1000) / 10}%` as const;
  // Items are keyed by position and title together, so two items with the same title stay
  // distinct, and a row whose title changes is mounted anew instead of keeping the previous item's
  // state. Each row only reports a press; the answer sent is the one prepared on its item, so the
  // card needs no knowledge of how a task is recorded.
  return (
    <View style={styles.card} testID="wellness-guide">
      <Text style={[theme.type.title2, styles.heading, align]} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.progressRow}>
        <Text style={[theme.type.regularBold, styles.count]} testID="wellness-guide-count">
          {count}
        </Text>
        <View
          style={styles.bar}
          accessibilityRole="progressbar"
          accessibilityLabel={count}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
          testID="wellness-guide-progress"
        >
          <View style={[styles.barFill, { width: filled }]} testID="wellness-guide-progress-fill" />
        </View>
      </View>
      {recommendationItems.map((item, index) => (
        <FadingRecommendationItem
          key={`${index}-${item.title}`}
          testID={`wellness-item-${index}`}
          title={item.title}
          description={item.description}
          isCompleted={item.isCompleted}
          timeCompleted={item.timeCompleted}
          isSocialShare={item.isSocialShare}
          onPressMarkAsDone={() => submitValue?.(item.markAsDoneValue)}
          onPressSocialShare={() => submitValue?.(item.socialShareValue)}
        />
      ))}
      <Text style={[theme.type.small, styles.footer, align]} testID="wellness-guide-footer">
        {formatString(texts.profile_info_footer, summary)}
        <Text
          style={styles.link}
          onPress={updateProfile}
          accessibilityRole="link"
          testID="wellness-guide-update-profile"
        >
          {texts.update_profile_info_footer_button}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The track takes the width left beside the count and clips the fill to its rounded ends. The fill
 * has only a height and colour here because its width is set inline from the progress.
 */
const styles = createStyles({
  card: { alignSelf: 'stretch' },
  heading: { color: theme.colors.blackMain, marginBottom: theme.spacing.small },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing.small },
  count: { color: theme.colors.blackSecondary, marginEnd: theme.spacing.tiny },
  bar: {
    flex: 1,
    height: theme.spacing.tiny,
    borderRadius: theme.borderRadius.max,
    backgroundColor: theme.colors.muted,
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: theme.colors.success },
  footer: { color: theme.colors.blackSecondary, marginTop: theme.spacing.tiny },
  link: { color: theme.colors.primary },
});
