/*
 * Draws the strip at the top of the chat as three parts in a row: a start slot, a middle and an
 * end slot. The props alone decide what stands in each, and no state is kept here. A notification
 * takes the middle in place of the title, and the back control, loading dots and menu control are
 * chosen so that the menu shows only when neither of the other conditions holds. Presses leave
 * through one callback, menuPress, which gets a string saying what was pressed. While offline the
 * frame is drawn empty.
 */
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createStyles, theme } from '@/theme';
import { Entrance, label, mirrorInArabic, startChevron, type LabelKey } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import type { HomeBarNotification } from '../types';

import { AnimatedHomeBarNotification } from './HomeBarNotification';
import { LoadingDots } from './LoadingDots';

export interface HomeBarProps {
  isOffline?: boolean;
  title?: string;
  loading?: boolean;
  backButton?: boolean;
  /**
   * A free string, not a closed set. It picks the icon of the end control, or with backButton the
   * extra icon beside the chevron, and 'hidden' removes the end control only.
   */
  menuStyle?: string;
  /**
   * Receives the menuStyle itself from the end control, and 'back', 'settings' or
   * 'secondaryProfiles' from the back control.
   */
  menuPress?: (style: string) => void;
  /**
   * Null or undefined leaves the middle to the title. An empty object still counts as a
   * notification and comes out as a warning pill, since its type defaults to 'warning'.
   */
  notification?: Partial<HomeBarNotification> | null;
}

type IconName = ComponentProps<typeof Ionicons>['name'];

const ICON_SIZE = theme.type.title2.fontSize;
/**
 * Both slots keep this width even when empty, so the middle stays centred whichever controls are
 * shown.
 */
const SLOT_WIDTH = 80;

/**
 * Any style other than the two named gets the log-out icon. That includes 'hidden', whose result
 * HomeBar computes but does not draw.
 */
function endControl(menuStyle: string): { icon: IconName; colour: string; name: LabelKey } {
  if (menuStyle === 'menu') return { icon: 'menu', colour: theme.colors.blackMain, name: 'menu' };
  if (menuStyle === 'settings')
    return { icon: 'settings-outline', colour: theme.colors.mutedSecondary, name: 'settings' };
  return { icon: 'log-out-outline', colour: theme.colors.mutedSecondary, name: 'logout' };
}

function BackControl({ menuStyle, menuPress }: { menuStyle: string; menuPress?: (style: string) => void }) {
  // The extra icon shares one Pressable with the chevron, so a press on either sends the same
  // string. With 'settings' the whole control sends 'settings' and not 'back'; with the default
  // 'menu' there is no extra and it sends 'back'.
  const extra: { icon: IconName; name: LabelKey; sends: string } | undefined =
    menuStyle === 'settings'
      ? { icon: 'settings-outline', name: 'settings', sends: 'settings' }
      : menuStyle === 'secondaryProfiles'
        ? { icon: 'people-outline', name: 'secondaryProfiles', sends: 'secondaryProfiles' }
        : undefined;
  const sends = extra?.sends ?? 'back';
  return (
    <Pressable
      onPress={() => menuPress?.(sends)}
      hitSlop={theme.hitSlop}
      accessibilityRole="button"
      accessibilityLabel={extra ? `${label('back')}, ${label(extra.name)}` : label('back')}
      style={styles.backRow}
      testID="home-bar-back"
    >
      {/* The chevron glyph already points to the start side; it is not mirrored again. */}
      <Ionicons name={startChevron()} size={ICON_SIZE} color={theme.colors.blackSecondary} />
      {extra ? <Ionicons name={extra.icon} size={ICON_SIZE} color={theme.colors.mutedSecondary} /> : null}
    </Pressable>
  );
}

// The strip at the top of the chat: back control or loading dots, title or notice, menu control.
export function HomeBar({
  isOffline = false,
  title,
  loading = false,
  backButton = false,
  menuStyle = 'menu',
  menuPress,
  notification = null,
}: HomeBarProps) {
  // The null entries are skipped by React Native's style arrays. The height of 812 is the same
  // limit as TALL_SCREEN in chatLayout.
  const frame = [
    styles.bar,
    theme.screenHeight >= 812 ? styles.tall : null,
    theme.devicePlatform === 'ios' ? styles.ios : null,
  ];
  // The empty bar uses the same frame, so its height and margins hold and the content below does
  // not move when the connection changes.
  if (isOffline) return <View style={frame} testID="home-bar" />;
  // With a back button the menuStyle goes to BackControl instead, so the two sides do not offer
  // the same action twice.
  const showEnd = menuStyle !== 'hidden' && !loading && !backButton;
  const end = endControl(menuStyle);
  let start = null;
  // The back button wins over the dots when both apply. Loading with a title and no back button
  // leaves both slots empty, so only the title or notification shows.
  if (backButton) start = <BackControl menuStyle={menuStyle} menuPress={menuPress} />;
  else if (loading && !title) start = <LoadingDots count={3} size={6} color={theme.colors.blackMain} />;
  return (
    <View style={frame} testID="home-bar">
      <View style={styles.slot} testID="home-bar-start">
        {start}
      </View>
      {notification ? (
        <AnimatedHomeBarNotification notification={notification} />
      ) : (
        <View style={styles.middle}>
          {title ? (
            <Text style={[theme.type.large, styles.title]} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
        </View>
      )}
      <View style={[styles.slot, styles.endSlot]} testID="home-bar-end">
        {showEnd ? (
          <Pressable
            onPress={() => menuPress?.(menuStyle)}
            hitSlop={theme.hitSlop}
            accessibilityRole="button"
            accessibilityLabel={label(end.name)}
            testID="home-bar-menu"
          >
            <Ionicons name={end.icon} size={ICON_SIZE} color={end.colour} style={mirrorInArabic()} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

// The bar fading in each time it is shown.
export function AnimatedHomeBar(props: HomeBarProps) {
  return (
    <Entrance preset="fadeIn" easing="ease-in-out">
      <HomeBar {...props} />
    </Entrance>
  );
}

const styles = createStyles({
  bar: {
    height: theme.spacing.large,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tall: { marginTop: theme.spacing.small },
  ios: { paddingTop: theme.spacing.tiny },
  slot: {
    width: SLOT_WIDTH,
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.tiny,
  },
  endSlot: { alignItems: 'flex-end' },
  middle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', color: theme.colors.blackSecondary },
  backRow: { flexDirection: 'row', alignItems: 'center' },
});
