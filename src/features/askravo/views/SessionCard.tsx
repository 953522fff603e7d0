/*
 * Draws one row of a conversations menu: an avatar initial and name, the first question with an
 * optional unread dot, and a last line with the speciality pill, the age of the conversation and a
 * remove button. The session arrives as a loosely typed payload, so each field is checked before
 * it is drawn, and a field of the wrong type is treated as absent. The whole card is one pressable
 * that holds a second one for removal. The pill and the relative time text are exported, so they
 * can be used outside the card.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getSpecialityColor, getSpecialityText } from '@/care';
import type { PayloadRecord } from '@/engine';
import { getLanguage } from '@/i18n';
import { device } from '@/platform/device';
import { createStyles, theme } from '@/theme';
import { Entrance, label, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

// Adds the `from` method that sinceText calls. It runs once when the module loads, before any card
// can render.
dayjs.extend(relativeTime);

const UNREAD_GREEN = '#70C18B';
/**
 * One full cycle of two flashes, split into four fades of 1000 ms each.
 */
const FLASH_MS = 4000;

export interface SpecialityBadgeProps {
  speciality: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The coloured pill naming a speciality. */
export function SpecialityBadge({ speciality, containerStyle, textStyle }: SpecialityBadgeProps) {
  return (
    <View
      style={[styles.badge, { backgroundColor: getSpecialityColor(speciality) }, containerStyle]}
      testID="speciality-badge"
    >
      <Text style={[theme.type.small, styles.badgeText, textStyle]}>{getSpecialityText(speciality)}</Text>
    </View>
  );
}

// The unread dot flashes for as long as it is shown.
function UnreadDot() {
  // The initialiser function creates the animated value once, so re-renders keep the same value
  // and the running loop stays attached to the view.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const phase = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: FLASH_MS / 4,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: device.os() !== 'web',
      });
    // The value starts at 1, so a cycle goes out, in, out, in and ends at 1 again. The loop can
    // therefore restart without a visible jump.
    const loop = Animated.loop(Animated.sequence([phase(0), phase(1), phase(0), phase(1)]));
    loop.start();
    // Without this the loop would keep running after the dot is taken off the screen.
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[styles.dot, { opacity }]} testID="unread-dot" />;
}

/** "3 hours ago" in the language the app shows. */
export function sinceText(at: number, now: number = Date.now()): string {
  // A language other than Arabic falls back to English, one of the two locales imported above.
  const locale = getLanguage() === 'ar' ? 'ar' : 'en';
  // The locale is set on this one dayjs instance, so the global dayjs locale stays as it is. Both
  // times are epoch milliseconds: an `at` that is 10,800,000 ms before `now` reads "3 hours ago"
  // in English.
  return dayjs(at).locale(locale).from(dayjs(now));
}

export interface SessionCardProps {
  session?: PayloadRecord;
  onPress: () => void;
  onPressRemove?: () => void;
}

/**
 * Turns a missing or non-string payload field into an empty string, so the card can pass the
 * result straight to Text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One past conversation of the conversations menu. */
export function SessionCard({ session = {}, onPress, onPressRemove = () => undefined }: SessionCardProps) {
  // The avatar takes the first element of Array.from, which splits by code point. A name that
  // starts with an emoji outside the basic plane keeps its whole first character, where an index
  // into the string would cut it in half.
  const profileName = text(session.profileName);
  // Stays undefined when absent, and the card tests for exactly that, so a timestamp of 0 still
  // counts as a time and is drawn.
  const lastActivity = typeof session.lastActivity === 'number' ? session.lastActivity : undefined;
  const speciality = text(session.speciality);
  const align = { textAlign: startAlign() };
  return (
    <Entrance preset="fadeInUp" easing="ease-in-out" duration={500}>
      <Pressable onPress={onPress} style={styles.card} accessibilityRole="button" testID="session-card">
        <View style={styles.row}>
          <View style={styles.avatar}>
            {/* A family profile removed since has no name: the avatar stays blank. */}
            <Text style={[theme.type.small, styles.avatarText]}>{Array.from(profileName)[0] ?? ''}</Text>
          </View>
          <Text style={[theme.type.small, styles.name, align]}>{profileName}</Text>
        </View>
        <View style={styles.row}>
          {session.unread === true ? <UnreadDot /> : null}
          <Text style={[theme.type.large, styles.flex, align]} numberOfLines={2}>
            {text(session.firstQuestion)}
          </Text>
        </View>
        <View style={styles.row}>
          {speciality !== '' ? <SpecialityBadge speciality={speciality} /> : null}
          {lastActivity !== undefined ? (
            <Text style={[theme.type.small, styles.muted]} testID="session-last-activity">
              {sinceText(lastActivity)}
            </Text>
          ) : null}
          <View style={styles.flex} />
          <Pressable
            onPress={onPressRemove}
            accessibilityRole="button"
            accessibilityLabel={label('remove')}
            hitSlop={theme.hitSlop}
            testID="session-remove"
          >
            <Ionicons
              name="remove-circle-outline"
              size={theme.iconSize.small + 6}
              color={theme.colors.blackSecondary}
            />
          </Pressable>
        </View>
      </Pressable>
    </Entrance>
  );
}

const styles = createStyles({
  card: {
    alignSelf: 'stretch',
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.input,
    padding: theme.spacing.small,
    marginVertical: theme.spacing.tiny,
    gap: theme.spacing.tiny,
    ...theme.elevation.two,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.tiny },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: theme.colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: theme.colors.blackMain },
  name: { color: theme.colors.blackSecondary },
  dot: {
    width: theme.spacing.small,
    height: theme.spacing.small,
    borderRadius: theme.spacing.small / 2,
    backgroundColor: UNREAD_GREEN,
  },
  badge: {
    borderRadius: 999,
    paddingHorizontal: theme.spacing.tiny,
    paddingVertical: 2,
  },
  badgeText: { color: theme.colors.whiteMain },
  muted: { color: theme.colors.blackSecondary },
  flex: { flex: 1 },
});
