/*
 * Draws one service link in either of two states, chosen by a single flag. A linked service gets a
 * check mark and its title; a pending one gets a clock and a button that sends an accept answer
 * with the service's key to the parent. The card keeps no state, so it changes its look only when
 * the parent passes new props.
 */
import { Text, View } from 'react-native';

import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { ActionButton, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { cardStyles } from './Card';

export interface HealthcareServiceLinkCardProps {
  title: string;
  isPending?: boolean;
  healthcareServiceKey?: string;
  submit?: (answer: { type: 'accept'; healthcareServiceKey: string }) => void;
}

// One healthcare service the user is linked to, or one asking to be: then with the approve button.
export function HealthcareServiceLinkCard({
  title,
  isPending = false,
  healthcareServiceKey,
  submit,
}: HealthcareServiceLinkCardProps) {
  const approve = () => {
    // An answer without a key could not say which service is meant, so the press does nothing when
    // the key is missing or empty.
    if (healthcareServiceKey) submit?.({ type: 'accept', healthcareServiceKey });
  };
  return (
    <View style={cardStyles.card} testID={isPending ? 'service-link-pending' : 'service-link-linked'}>
      <View style={cardStyles.row}>
        <Ionicons
          name={isPending ? 'time-outline' : 'checkmark-circle'}
          size={theme.iconSize.small + 6}
          color={isPending ? theme.colors.warning : theme.colors.success}
        />
        <Text style={[theme.type.regularBold, styles.title, { textAlign: startAlign() }]}>{title}</Text>
      </View>
      {isPending ? (
        <ActionButton
          small
          title={strings.general.approve}
          onPress={approve}
          testID={`service-link-approve-${healthcareServiceKey ?? ''}`}
        />
      ) : null}
    </View>
  );
}

const styles = createStyles({
  title: { flex: 1, color: theme.colors.blackMain, marginStart: theme.spacing.tiny },
});
