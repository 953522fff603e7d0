import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { ChatBox } from '@/engine';
import { createStyles, theme } from '@/theme';

// The one chat screen, as each tab shows it and as the signed-out start draws it without tabs.
export function ChatScreen({ shown = true }: { shown?: boolean }) {
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      {shown ? <ChatBox /> : null}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: theme.colors.whiteBackground },
});
