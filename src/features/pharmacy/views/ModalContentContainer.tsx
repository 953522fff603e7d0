import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

export interface ModalContentContainerProps {
  type?: 'fixed' | 'scroll';
  children?: ReactNode;
}

// The body of a location modal: fixed, or scrolling under its title bar (the first child).
export function ModalContentContainer({ type = 'fixed', children }: ModalContentContainerProps) {
  if (type === 'fixed') return <View style={styles.container}>{children}</View>;
  return (
    <ScrollView stickyHeaderIndices={[0]} contentContainerStyle={styles.scroll}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  scroll: { flexGrow: 1 },
});
