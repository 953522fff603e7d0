import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

// An answer in the chat that carries an appointment: its title above the appointment's card.
export const appointmentAnswerStyles = createStyles({
  container: { paddingHorizontal: theme.spacing.small },
  title: {
    ...theme.type.title4Bold,
    color: theme.colors.blackMain,
    textAlign: startAlign(),
    marginBottom: theme.spacing.tiny,
  },
});
