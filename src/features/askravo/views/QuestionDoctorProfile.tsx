/*
 * Shows which practitioner reviewed an answer, as a name card below a sentence explaining the
 * check mark. The two parts are independent: the title decides whether the sentence appears, the
 * profile whether the card does.
 */
import { Text, View } from 'react-native';

import { getProviderName, type ProviderRecord } from '@/care';
import type { PayloadRecord } from '@/engine';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { cardStyles } from './CardTitle';

export function DoctorProfileCard({ profile }: { profile: ProviderRecord }) {
  return (
    <View style={[cardStyles.card, { backgroundColor: theme.colors.askRavo }]} testID="doctor-profile-card">
      <Text style={[theme.type.title3Bold, cardStyles.white, { textAlign: startAlign() }]}>
        {getProviderName(profile)}
      </Text>
    </View>
  );
}

// The reviewing practitioner under the note that explains the verified mark.
export function QuestionDoctorProfile({
  title = 'مرحبًا،',
  profile = { active: 'لا توجد معلومات' },
}: {
  /**
   * Works only as a switch: its text is not drawn, but an empty title hides the note.
   */
  title?: string;
  /**
   * The default replaces undefined alone; an explicit null leaves the card out.
   */
  profile?: PayloadRecord | null;
}) {
  return (
    <View style={styles.block}>
      {title ? (
        <Text style={[theme.type.title2Secondary, styles.note, { textAlign: startAlign() }]}>
          {'هذه العلامة ('}
          <Ionicons name="checkmark-circle" size={20} color={theme.colors.askRavo} />
          {') تعني بأنه تمت مراجعة الرد من طبيب/أخصائي مرخص'}
        </Text>
      ) : null}
      {profile ? <DoctorProfileCard profile={profile as ProviderRecord} /> : null}
    </View>
  );
}

const styles = createStyles({
  block: { alignSelf: 'stretch' },
  note: { color: '#000000' },
});
