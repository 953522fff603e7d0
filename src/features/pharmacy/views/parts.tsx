// Small pieces the pharmacy's cards share: the pill buttons, the label-and-value rows and the
// sheet that slides in over the screen.
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getLanguage } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { endAlign, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

/** The text alignment of a physical edge, whichever way the layout runs. */
export function edgeAlign(edge: 'left' | 'right'): 'left' | 'right' {
  const startIsRight = getLanguage() === 'ar';
  return (edge === 'right') === startIsRight ? startAlign() : endAlign();
}

export const ARABIC_LETTER = /[\u0600-\u06FF]/;

/** A Latin text such as a drug label kept in its own order inside an Arabic line. */
export function latin(text: string): string {
  return getLanguage() === 'ar' && text !== '' ? `\u2066${text}\u2069` : text;
}

export interface PillProps {
  title: string;
  onPress?: () => void;
  // A filled pill in this colour with a white label; a white pill with a grey label without one.
  color?: string;
  disabled?: boolean;
  dimmed?: boolean;
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Pill({
  title,
  onPress,
  color,
  disabled = false,
  dimmed = false,
  checked,
  style,
  testID,
}: PillProps) {
  const filled = color !== undefined;
  const textColor = filled ? theme.colors.whiteMain : theme.colors.blackSecondary;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={[
        styles.pill,
        filled ? { backgroundColor: color, borderColor: color } : styles.whitePill,
        dimmed ? styles.dimmed : null,
        style,
      ]}
      testID={testID}
    >
      {checked ? <Ionicons name="checkmark" size={16} color={textColor} /> : null}
      <Text style={[theme.type.smallBold, { color: textColor }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

export interface LabelRowProps {
  label: string;
  value?: string;
  color?: string;
  testID?: string;
}

/** A label on 40 % of the width beside its value on the rest. */
export function LabelRow({ label, value = '', color = theme.colors.blackMain, testID }: LabelRowProps) {
  const text: TextStyle = { color, textAlign: startAlign() };
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[theme.type.small, styles.label, text]}>{label}</Text>
      <Text style={[theme.type.smallBold, styles.value, text]}>{value}</Text>
    </View>
  );
}

export interface SlidingSheetProps {
  isVisible: boolean;
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A sheet that slides in over a white backdrop; a press on the backdrop closes it. */
export function SlidingSheet({ isVisible, onClose, children, testID = 'sliding-sheet' }: SlidingSheetProps) {
  return (
    <Modal transparent animationType="slide" visible={isVisible} onRequestClose={onClose}>
      <View style={styles.sheet} testID={testID}>
        <ScrollView contentContainerStyle={styles.grow}>
          <Pressable
            style={styles.backdrop}
            onPress={onClose}
            accessible={false}
            testID={`${testID}-backdrop`}
          >
            {/* Presses on the content stop here and never reach the backdrop. */}
            <Pressable onPress={stop} accessible={false}>
              {children}
            </Pressable>
          </Pressable>
        </ScrollView>
      </View>
    </Modal>
  );
}

function stop() {
  // swallows the press
}

/** The white raised card of the pharmacy screen. */
export const cardStyles = createStyles({
  card: {
    alignSelf: 'stretch',
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.button,
    padding: theme.spacing.small,
    marginBottom: theme.spacing.small,
    ...theme.elevation.one,
  },
});

const styles = createStyles({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xTiny,
    borderRadius: theme.borderRadius.max,
    borderWidth: 1,
    paddingVertical: theme.spacing.tiny,
    paddingHorizontal: theme.spacing.small,
    marginTop: theme.spacing.tiny,
    marginEnd: theme.spacing.tiny,
  },
  whitePill: { backgroundColor: theme.colors.whiteMain, borderColor: theme.colors.muted },
  dimmed: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: theme.spacing.xTiny },
  label: { width: '40%' },
  value: { width: '60%' },
  sheet: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.95)' },
  grow: { flexGrow: 1 },
  backdrop: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: theme.spacing.small,
    paddingTop: theme.spacing.large,
  },
});
