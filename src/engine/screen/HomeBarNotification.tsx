/*
 * Shows a notification as a coloured pill that can count down to a set end. A record passes from
 * the bar's entry component, which keys it by identity, to a pill that fills in missing fields,
 * then to a timer that works out the time left each second, and last to a view that picks colour,
 * content and spoken label. The key ties a count to one record object: a new object mounts a new
 * pill with fresh state. The ids behind the keys are held at module level and shared by every bar.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createStyles, theme } from '@/theme';
import { Entrance, label } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import type { HomeBarNotification } from '../types';

/**
 * In milliseconds: 180000 / 1000 / 60 gives three minutes.
 */
export const DEFAULT_NOTIFICATION_DURATION = 180000;

// Minutes without a leading zero and two-digit seconds; seconds are cut, hours dropped.
export function formatRemaining(ms: number): string {
  // A time already past counts as 0 and gives '0:00', not a negative figure.
  const totalSeconds = Math.max(0, Math.floor(ms / 1000));
  // For 3725000 ms the total is 3725 s, or 62 whole minutes; 62 % 60 leaves 2 and the seconds are
  // 5, so the text is '2:05'.
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

export interface HomeBarNotificationViewProps {
  onPress?: () => void;
  type?: string;
  timeRemaining?: number;
}

export function HomeBarNotificationView({ onPress, type = '', timeRemaining }: HomeBarNotificationViewProps) {
  // A countdown that has run out, or has no time at all, turns into the warning pill. With 500 ms
  // left it is still a timer and reads '0:00'.
  const shown = type === 'timer' && (timeRemaining === undefined || timeRemaining <= 0) ? 'warning' : type;
  let colour: string;
  let content;
  let spoken: string;
  if (shown === 'timer') {
    colour = theme.colors.success;
    // The time is known to be above 0 here; the fallback only satisfies the type checker.
    spoken = label('expectedTime', formatRemaining(timeRemaining ?? 0));
    content = <Text style={[theme.type.large, styles.timer]}>{spoken}</Text>;
  } else if (shown === 'warning') {
    colour = theme.colors.warning;
    spoken = label('notification');
    content = (
      <Ionicons name="warning" size={30} color={theme.colors.whiteMain} testID="notification-warning" />
    );
  } else if (shown === 'doctorVerified') {
    colour = theme.colors.primary;
    spoken = label('doctorVerified');
    content = (
      <Ionicons
        name="shield-checkmark"
        size={20}
        color={theme.colors.whiteMain}
        testID="notification-verified"
      />
    );
  } else {
    // An unknown type, or the empty default, draws no pill.
    return null;
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      hitSlop={theme.hitSlop}
      style={[styles.pill, { backgroundColor: colour }]}
      testID="home-bar-notification"
    >
      {content}
    </Pressable>
  );
}

// Keeps the time left, counted from the start and duration it was created with, once a second.
export function HomeBarNotificationTimer({
  onPress,
  type,
  startTime,
  duration,
}: {
  onPress?: () => void;
  type?: string;
  startTime: number;
  duration: number;
}) {
  const [timeRemaining, setTimeRemaining] = useState(() => startTime + duration - Date.now());
  // State without a setter holds the first start and length, so later props do not shift a running
  // count. The effect's dependencies therefore stay the same, and the interval is not restarted on
  // each render.
  const [{ start, length }] = useState({ start: startTime, length: duration });
  useEffect(() => {
    // The time is read from the clock at each tick instead of taking 1000 off, so late ticks do
    // not add up to an error.
    const timer = setInterval(() => setTimeRemaining(start + length - Date.now()), 1000);
    return () => clearInterval(timer);
  }, [start, length]);
  return <HomeBarNotificationView onPress={onPress} type={type} timeRemaining={timeRemaining} />;
}

// Each notification record is a pill of its own; one that replaces another gets a new count.
const pillIds = new WeakMap<object, number>();
/**
 * Raised before use, so the first id is 1 and no two records share one.
 */
let lastPillId = 0;

/**
 * Identity counts, not content: the same object keeps its id across renders, while a copy with
 * equal fields gets a new one. The weak map does not keep dropped records in memory.
 */
function pillId(notification: object): number {
  let id = pillIds.get(notification);
  if (id === undefined) {
    lastPillId += 1;
    id = lastPillId;
    pillIds.set(notification, id);
  }
  return id;
}

function NotificationPill({ notification }: { notification: Partial<HomeBarNotification> }) {
  // Taken once per mount, so a record without a startTime counts from when its pill first appeared
  // and not from the latest render.
  const [firstShown] = useState(() => Date.now());
  return (
    <Entrance preset="fadeIn" easing="ease-in-out" style={styles.slot}>
      <HomeBarNotificationTimer
        onPress={notification.onPress}
        type={notification.type ?? 'warning'}
        startTime={notification.startTime ?? firstShown}
        duration={notification.duration ?? DEFAULT_NOTIFICATION_DURATION}
      />
    </Entrance>
  );
}

// The pill as the home bar places it: defaults filled in, fading in each time it is shown.
export function AnimatedHomeBarNotification({
  notification,
}: {
  notification: Partial<HomeBarNotification>;
}) {
  // A changed key makes React discard the old pill, and with it firstShown and the pinned start
  // and length.
  return <NotificationPill key={pillId(notification)} notification={notification} />;
}

const styles = createStyles({
  slot: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  pill: {
    borderRadius: theme.borderRadius.max,
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.xTiny,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.elevation.one,
  },
  timer: { textAlign: 'center', color: theme.colors.whiteMain },
});
