// A lesson of the programme: its number line, title and body, "Complete Lesson", and the way out
// of the series after a confirmation.
import { Text, View } from 'react-native';

import { getLanguage, getProgramText } from '@/care';
import { formatString, strings } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { createStyles, theme } from '@/theme';
import { ActionButton, FadeInView, HtmlContent, startAlign } from '@/widgets';

type Bilingual = { ar?: string; en?: string };

export interface QuestionLessonProps {
  lesson?: { lessonNumber?: unknown; title?: Bilingual; body?: Bilingual } | Record<string, unknown>;
  program: string;
  /**
   * 'completed' goes out as soon as its button is pressed, whereas 'opt-out' has to pass the
   * confirmation first.
   */
  submitInput: (answer: { value: 'completed' | 'opt-out' }) => void;
}

// The text in the current language, or the Arabic one when that is missing or empty.
function localized(text: Bilingual | undefined): string | undefined {
  const own = text?.[getLanguage()];
  // With { ar: 'نص', en: '' } in English this returns the Arabic text. When there is no Arabic
  // text either the result may be undefined, which drops the title line and leaves the body empty.
  return own !== undefined && own !== '' ? own : text?.ar;
}

/**
 * Centres pictures in the lesson's HTML and caps them at the available width, so that a large one
 * does not run off the screen.
 */
const LESSON_TAGS = { img: { alignSelf: 'center' as const, maxWidth: '100%' } };

export function QuestionLesson({ lesson, program, submitInput }: QuestionLessonProps) {
  // A missing or null lesson becomes an empty record. The card then still renders, with an empty
  // lesson number and both buttons working.
  const record = (lesson ?? {}) as { lessonNumber?: unknown; title?: Bilingual; body?: Bilingual };
  const title = localized(record.title);
  const body = localized(record.body);
  // Pressing the opt-out button only opens this dialog. The cancel entry has no handler, and
  // cancelable lets Android users dismiss the dialog by tapping outside it; in both cases nothing
  // is submitted and the lesson stays as it was.
  const confirmOptOut = () =>
    alerts.alert(
      '',
      strings.lessons.opt_out_modal.title,
      [
        { text: strings.lessons.opt_out_modal.cancel, style: 'cancel' },
        {
          text: strings.lessons.opt_out_modal.confirm,
          style: 'destructive',
          // The single place where leaving the series is answered, reached only through the
          // destructive button.
          onPress: () => submitInput({ value: 'opt-out' }),
        },
      ],
      { cancelable: true },
    );
  return (
    <FadeInView style={styles.container} duration={500} testID="question-lesson">
      <View style={styles.box}>
        <Text style={[theme.type.small, styles.secondary]}>
          {formatString(
            strings.lessons.lesson_number,
            String(record.lessonNumber ?? ''),
            getProgramText(program),
          )}
        </Text>
        {title ? <Text style={[theme.type.title3Bold, styles.text]}>{title}</Text> : null}
        <HtmlContent
          html={body ? `<div class="styles">${body}</div>` : ''}
          tagsStyles={LESSON_TAGS}
          testID="lesson-body"
        />
      </View>
      <ActionButton
        title={strings.lessons.complete}
        color={theme.colors.success}
        onPress={() => submitInput({ value: 'completed' })}
        testID="complete-lesson"
      />
      <ActionButton
        secondary
        title={strings.lessons.opt_out}
        color={theme.colors.blackSecondary}
        secondaryTextStyle={theme.type.regular}
        onPress={confirmOptOut}
        testID="lesson-opt-out"
      />
    </FadeInView>
  );
}

const styles = createStyles({
  container: { paddingHorizontal: theme.spacing.small, paddingBottom: theme.spacing.base },
  box: {
    borderWidth: 1,
    borderColor: theme.colors.muted,
    borderRadius: theme.borderRadius.button,
    padding: theme.spacing.small,
    marginBottom: theme.spacing.small,
  },
  secondary: { color: theme.colors.blackSecondary, textAlign: startAlign() },
  text: { color: theme.colors.blackMain, textAlign: startAlign(), marginVertical: theme.spacing.xTiny },
});
