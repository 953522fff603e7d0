import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, theme } from '@/theme';

import { label } from './labels';

export interface PopupModalProps {
  children?: ReactNode;
  visible: boolean;
  onBlur?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  modalStyle?: StyleProp<ViewStyle>;
  // What a screen reader calls the dialog: its title.
  accessibilityLabel?: string;
  testID?: string;
}

// A centred box over a dimmed backdrop. It never hides itself: the caller decides through `visible`.
export function PopupModal({
  children,
  visible,
  onBlur,
  containerStyle,
  modalStyle,
  accessibilityLabel,
  testID,
}: PopupModalProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onBlur}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={[styles.backdrop, modalStyle]} onAccessibilityEscape={onBlur}>
        {/* The backdrop under the box: a tap closes, and a screen reader reaches it as a button. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBlur}
          accessibilityRole="button"
          accessibilityLabel={label('close')}
          testID={testID ? `${testID}-backdrop` : 'popup-backdrop'}
        />
        {/* Taps inside the box stop here and never reach the backdrop. */}
        <Pressable
          style={[styles.box, containerStyle]}
          onPress={stop}
          accessible={false}
          testID={testID ?? 'popup-box'}
        >
          <View style={styles.content}>{children}</View>
        </Pressable>
      </View>
    </Modal>
  );
}

function stop() {
  // Swallows the press so the backdrop does not see it.
}

const styles = createStyles({
  backdrop: {
    flex: 1,
    height: '100%',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    backgroundColor: theme.colors.whiteMain,
    alignItems: 'center',
    borderRadius: theme.borderRadius.input,
    marginHorizontal: theme.spacing.base,
    ...theme.elevation.three,
  },
  content: { alignItems: 'center', alignSelf: 'stretch' },
});
