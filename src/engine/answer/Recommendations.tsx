/*
 * Draws the step's options as chips in a sideways-scrolling row and hands the pressed chip's full
 * spec to the parent. A chip may also be a resend button, which stays disabled while it counts
 * down once a second and becomes pressable at zero. Each chip keeps its own remaining seconds and
 * interval, and everything else about its look is derived from those seconds and the intent on
 * each draw.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { formatString, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';

import type { RecommendationSpec } from '../types';

/**
 * Seconds to wait when the step gives no usable number.
 */
const DEFAULT_RESEND_AFTER = 60;

interface IntentColours {
  fill: string;
  title: string;
}

// "default" (and no intent) is light with dark text; every other intent is filled with light text.
export function intentColours(intent: unknown): IntentColours {
  const { colors } = theme;
  // A null intent counts as missing too; without this check it would fall through to the filled
  // success colours.
  if (intent === undefined || intent === null || intent === 'default') {
    return { fill: colors.whiteMain, title: colors.blackSecondary };
  }
  if (intent === 'breastCancer') return { fill: colors.breastCancer, title: colors.whiteMain };
  return { fill: colors.success, title: colors.whiteMain };
}

/**
 * Takes any input and returns a whole number of seconds, zero or more: 2.9 gives 2, -5 gives 0,
 * and a text such as "30", NaN or infinity gives 60.
 */
function resendAfter(seconds: unknown): number {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return DEFAULT_RESEND_AFTER;
  return Math.max(0, Math.floor(seconds));
}

// The countdown text reads in Arabic whatever the language of the app (both tables hold it so).
export function countdownSuffix(seconds: number): string {
  return formatString(strings.accessibility.resendCountdown, seconds);
}

export interface RecommendationProps extends RecommendationSpec {
  onPress: () => void;
}

export function Recommendation({
  title,
  intent,
  isResendOTP = false,
  OTPResendAfter,
  testID,
  onPress,
}: RecommendationProps) {
  // Read only on the first draw, so a later change of the wait does not restart the countdown. An
  // ordinary chip starts at 0 and thus never starts a timer.
  const [secondsLeft, setSecondsLeft] = useState(() => (isResendOTP ? resendAfter(OTPResendAfter) : 0));
  // Kept in a ref because two effects share it: one starts the interval and clears it on unmount,
  // the other stops it at zero. Changing it must not cause a redraw.
  const ticking = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => {
    if (secondsLeft <= 0) return undefined;
    // The update works from the current count, since this effect runs once and its own secondsLeft
    // stays at the starting value. Using that value would leave a 3-second chip stuck at 2.
    ticking.current = setInterval(() => setSecondsLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(ticking.current);
    // Started once, when the chip is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Stops the interval as soon as zero is reached, so a finished chip does not go on ticking
    // until it unmounts.
    if (secondsLeft <= 0 && ticking.current !== undefined) {
      clearInterval(ticking.current);
      ticking.current = undefined;
    }
  }, [secondsLeft]);

  // One flag drives the disabled state, the muted title and the suffix, so they all change in the
  // same draw.
  const counting = secondsLeft > 0;
  const colours = intentColours(intent);
  const titleColour = counting ? theme.colors.muted : colours.title;
  const suffix = counting ? countdownSuffix(secondsLeft) : '';

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}${suffix}`}
      accessibilityState={{ disabled: counting }}
      disabled={counting}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.chip, { backgroundColor: colours.fill }, pressed && styles.pressed]}
    >
      <Text style={[theme.type.large, { color: titleColour }]}>
        {title}
        {counting ? <Text style={{ color: theme.colors.muted }}>{suffix}</Text> : null}
      </Text>
    </Pressable>
  );
}

export interface RecommendationsProps {
  recommendations: RecommendationSpec[];
  onPress: (chip: RecommendationSpec) => void;
}

// One sideways-scrolling row; taps count even while the keyboard is up.
export function Recommendations({ recommendations, onPress }: RecommendationsProps) {
  // Chips are keyed by title, so titles in one row need to differ. A chip whose title stays the
  // same keeps its running countdown when the row is redrawn.
  return (
    <View style={styles.row}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.content}
        testID="Recommendations"
      >
        {recommendations.map((chip) => (
          <Recommendation key={chip.title} {...chip} onPress={() => onPress(chip)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  row: { alignSelf: 'stretch' },
  content: {
    flexGrow: 1,
    justifyContent: 'flex-start',
    paddingHorizontal: theme.spacing.tiny,
    paddingVertical: theme.spacing.xTiny,
  },
  chip: {
    borderRadius: theme.borderRadius.max,
    paddingVertical: theme.spacing.tiny,
    paddingHorizontal: theme.spacing.small,
    marginHorizontal: theme.spacing.xTiny,
    marginVertical: theme.spacing.xTiny,
    ...theme.elevation.one,
  },
  pressed: { opacity: 0.7 },
});
