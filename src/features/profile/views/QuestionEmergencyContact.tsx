import { Text, View } from 'react-native';

import type { AnswerRecord } from '@/engine';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import { CardFooter, cardStyles } from './Card';

export interface QuestionEmergencyContactProps {
  emergencyContact: { name?: unknown; phoneNumber?: unknown };
  submitMenu?: (answer: AnswerRecord) => void;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

// The stored contact: its name and number, "Update Contact" and a remove control.
export function QuestionEmergencyContact({ emergencyContact, submitMenu }: QuestionEmergencyContactProps) {
  const submit = (inputValue: Record<string, boolean>) => submitMenu?.({ inputValue });
  return (
    <View style={[cardStyles.card, styles.last]} testID="emergency-contact-card">
      <View style={styles.contact}>
        <Text style={[theme.type.regularBold, styles.name, { textAlign: startAlign() }]}>
          {textOf(emergencyContact?.name)}
        </Text>
        <Text style={[theme.type.regular, styles.number]} testID="emergency-contact-number">
          {textOf(emergencyContact?.phoneNumber)}
        </Text>
      </View>
      <CardFooter
        title={strings.emergency_contact.update.title}
        onPress={() => submit({ updateContact: true })}
        testID="emergency-contact-update"
        onPressRemove={() => submit({ deleteContact: true })}
        removeTestID="emergency-contact-remove"
      />
    </View>
  );
}

const styles = createStyles({
  last: { marginBottom: 0 },
  // The name and, beside it, the number; a long name wraps and leaves the number whole.
  contact: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { color: theme.colors.blackMain, flexShrink: 1, marginEnd: theme.spacing.small },
  // A number reads left to right in Arabic too.
  number: { color: theme.colors.blackSecondary, writingDirection: 'ltr' },
});
