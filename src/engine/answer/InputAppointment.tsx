/*
 * Draws a wide button that reports a press through onPress and holds no state of its own; the
 * title doubles as its accessibility label.
 */
import { Pressable, Text, View } from 'react-native';

import { createStyles, theme } from '@/theme';
import { RavoIcon } from '@/widgets';

export interface InputAppointmentProps {
  title?: string;
  /**
   * Compared exactly with 'ravo'; any other value draws the title alone.
   */
  icon?: string;
  description?: string;
  onPress: () => void;
}

/**
 * Keeps the mark in step with the theme: a base icon size of 50 would give a scale of 0.25.
 */
const ICON_SCALE = theme.iconSize.base / 200;

// A wide pill; with icon "ravo" the app's mark stands before the title.
export function InputAppointment({ title = '', icon, onPress }: InputAppointmentProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      testID="InputAppointment"
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      {icon === 'ravo' ? (
        <View style={styles.icon} testID="InputAppointmentIcon">
          <RavoIcon scale={ICON_SCALE} />
        </View>
      ) : null}
      <Text style={[theme.type.largeBold, styles.title]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The pill takes 93% of the screen width, 372 on a 400-wide screen, and alignSelf centres it;
 * marginEnd keeps the gap between icon and title in right-to-left layouts too.
 */
const styles = createStyles({
  pill: {
    height: 60,
    width: theme.screenWidth * 0.93,
    borderRadius: theme.borderRadius.max,
    backgroundColor: theme.colors.appointments,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginVertical: theme.spacing.tiny,
    ...theme.elevation.one,
  },
  icon: {
    width: theme.iconSize.base,
    height: theme.iconSize.base,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: theme.spacing.tiny,
  },
  title: { color: theme.colors.whiteMain, textAlign: 'center' },
  pressed: { opacity: 0.85 },
});
