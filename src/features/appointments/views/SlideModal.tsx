import type { ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { createStyles, theme } from '@/theme';

// A panel sliding in over a translucent white backdrop; a tap on the backdrop closes it, taps
// inside the panel do not.
export function SlideModal({
  visible,
  onClose,
  label,
  children,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  // What a screen reader calls the panel: its title.
  label: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false} testID={`${testID}-backdrop`}>
        <Pressable style={styles.panel} onPress={swallow} accessible={false} testID={testID}>
          <View>{children}</View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function swallow() {
  // A press inside the panel stops here.
}

const styles = createStyles({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  panel: {
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.modal,
    marginHorizontal: theme.spacing.base,
    padding: theme.spacing.small,
    ...theme.elevation.three,
  },
});
