// One recommendation of the wellness guide: its check mark and title, when it was last done or a
// share button, its description and "Record a visit" while open.
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Pressable, Text, View } from 'react-native';

import { getLanguage, getString, strings } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { shareSheet } from '@/platform/share';
import { createStyles, theme } from '@/theme';
import { Entrance, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

// `fromNow` exists only once this plugin is added. The locale imports register the words it uses,
// and `.locale(language)` sets the language on that one value, leaving the global dayjs locale
// alone.
dayjs.extend(relativeTime);

/**
 * `isSocialShare` decides the form of the item: with it the share button takes the place of both
 * the time and "Record a visit". `isCompleted` and `timeCompleted` are independent, so an item can
 * show when it was last done and still be open, with the time in the muted colour.
 */
export interface RecommendationItemProps {
  title: string;
  description?: string;
  isCompleted?: boolean;
  /** Epoch milliseconds. */
  timeCompleted?: number;
  isSocialShare?: boolean;
  /**
   * Without this callback an open item draws no "Record a visit" button.
   */
  onPressMarkAsDone?: () => void;
  /**
   * Called after the share sheet has answered, not at the press, and not at all when the sheet was
   * dismissed.
   */
  onPressSocialShare?: () => void;
  testID?: string;
}

// The invitation through the system share sheet; true once it went out. Where the browser has no
// share sheet the message is copied, which the user is told and which counts as shared.
async function shareInvitation(): Promise<boolean> {
  const outcome = await shareSheet.share({
    title: getString('general.share.share_title'),
    message: getString('general.share.share_message'),
  });
  // The alert is not waited for, so the result goes back to the caller while the message may still
  // be on screen.
  if (outcome === 'copied') alerts.alert(getString('general.share.copied'));
  return outcome !== 'dismissed';
}

/**
 * An open item with a description and a callback shows the check mark in grey, a bold title, the
 * description and the button. Once `isCompleted` is true the description and button go, the mark
 * turns to the success colour and the title is muted.
 */
export function RecommendationItem({
  title,
  description,
  isCompleted = false,
  timeCompleted,
  isSocialShare = false,
  onPressMarkAsDone,
  onPressSocialShare,
  testID = 'wellness-item',
}: RecommendationItemProps) {
  const language = getLanguage();
  // Zero counts as no time, since dayjs would read it as 1970 and show a span of decades. A
  // missing time must not reach dayjs either: `dayjs(undefined)` is the present moment, which
  // would look like a visit made just now.
  const showsTime = !isSocialShare && typeof timeCompleted === 'number' && timeCompleted !== 0;
  const titleStyle = isCompleted
    ? [language === 'ar' ? theme.type.title3Bold : theme.type.regular, { color: theme.colors.mutedSecondary }]
    : [theme.type.regularBold, { color: theme.colors.blackSecondary }];
  // The parent hears of the share only through this callback; the item keeps no record of it and
  // changes its look when `isCompleted` comes in as true.
  const share = () => {
    void shareInvitation().then((shared) => {
      if (shared) onPressSocialShare?.();
    });
  };
  return (
    <View
      style={styles.card}
      testID={testID}
      accessibilityState={isCompleted ? { checked: true } : undefined}
    >
      <View style={styles.firstRow}>
        <Ionicons
          name="checkmark-circle"
          size={theme.iconSize.small}
          color={isCompleted ? theme.colors.success : theme.colors.muted}
          testID={`${testID}-check`}
        />
        <Text style={[titleStyle, styles.title, { textAlign: startAlign() }]}>{title}</Text>
        {showsTime ? (
          <Text
            style={[
              theme.type.small,
              { color: isCompleted ? theme.colors.success : theme.colors.mutedSecondary },
            ]}
            testID={`${testID}-time`}
          >
            {dayjs(timeCompleted).locale(language).fromNow()}
          </Text>
        ) : null}
        {isSocialShare ? (
          <Pressable
            onPress={share}
            accessibilityRole="button"
            accessibilityLabel={strings.general.share.share_title}
            hitSlop={theme.hitSlop}
            testID={`${testID}-share`}
          >
            <Ionicons
              name="share-social"
              size={theme.iconSize.small}
              color={isCompleted ? theme.colors.mutedSecondary : theme.colors.blackSecondary}
            />
          </Pressable>
        ) : null}
      </View>
      {!isCompleted && description ? (
        <Text style={[theme.type.small, styles.description, { textAlign: startAlign() }]}>{description}</Text>
      ) : null}
      {!isCompleted && !isSocialShare && onPressMarkAsDone ? (
        <Pressable
          onPress={onPressMarkAsDone}
          accessibilityRole="button"
          hitSlop={theme.hitSlop}
          style={styles.action}
          testID={`${testID}-record-visit`}
        >
          <Text style={[theme.type.regularBold, { color: theme.colors.success }]}>
            {strings.wellness_guide.recommendations.record_visit}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The item fading in while it moves up, once, when it is first drawn. */
export function FadingRecommendationItem(props: RecommendationItemProps) {
  // The props pass through untouched, so both forms of the item behave alike; the entrance takes
  // 500 ms.
  return (
    <Entrance preset="fadeInUp" easing="ease-in-out" duration={500} distance={theme.spacing.base}>
      <RecommendationItem {...props} />
    </Entrance>
  );
}

const styles = createStyles({
  card: {
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.modal,
    padding: theme.spacing.small,
    marginBottom: theme.spacing.small,
    ...theme.elevation.one,
  },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: theme.spacing.tiny },
  description: { color: theme.colors.blackSecondary, marginTop: theme.spacing.tiny },
  action: { alignSelf: 'flex-start', marginTop: theme.spacing.tiny },
});
