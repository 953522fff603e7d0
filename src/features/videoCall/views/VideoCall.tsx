import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '@/engine';
import { strings } from '@/i18n';
import { theme } from '@/theme';
import { Ionicons } from '@/widgets/icons';

import { closeVideoCallModal } from '../videoCallModal';

// The call screen shown in place of the tabs. The call itself joins with the video service,
// which comes with the appointments; until then the screen only lets the patient close it.
export function VideoCall() {
  const dispatch = useDispatch() as AppDispatch;
  return (
    <View style={styles.screen} testID="video-call-screen">
      <Text style={[theme.type.regular, styles.text]}>{strings.appointments.book_slot.video_call}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.general.cancel}
        style={styles.hangUp}
        onPress={() => void dispatch(closeVideoCallModal())}
        testID="video-call-hang-up"
      >
        <Ionicons name="call" size={28} color={theme.colors.whiteMain} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111', alignItems: 'center', justifyContent: 'center', gap: 32 },
  text: { color: theme.colors.whiteMain },
  hangUp: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: theme.colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
