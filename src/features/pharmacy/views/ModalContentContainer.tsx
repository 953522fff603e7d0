import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { createStyles } from '@/theme';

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

const styles = createStyles({
  container: { alignSelf: 'stretch' },
  scroll: { flexGrow: 1 },
});
