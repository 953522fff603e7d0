// The scored questionnaire: a heading chosen by the questionnaire and the back end's result.
import { Text, View } from 'react-native';

import { getLanguage } from '@/care';
import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { HtmlContent, startAlign } from '@/widgets';

export interface QuestionQuestionnaireResultProps {
  questionnaireResultHTML?: { ar?: string; en?: string };
  /**
   * Only the exact value 'diabetesQuiz' selects its own heading; any other ID gets the default
   * one.
   */
  questionnaireID: string;
}

const TIGHT = { marginTop: 0, marginBottom: 0 };
/**
 * Removes the vertical margins from the listed tags so the result reads as one compact block. Only
 * h2 to h4 are also aligned to the start side; h1 and paragraphs keep the renderer's alignment.
 */
const RESULT_TAGS = {
  p: TIGHT,
  br: TIGHT,
  h1: TIGHT,
  h2: { ...TIGHT, textAlign: startAlign() },
  h3: { ...TIGHT, textAlign: startAlign() },
  h4: { ...TIGHT, textAlign: startAlign() },
};
/**
 * White, because the text sits on the panel's wellness colour and not on a white card.
 */
const RESULT_TEXT = { color: theme.colors.whiteMain };

export function QuestionQuestionnaireResult({
  questionnaireResultHTML,
  questionnaireID,
}: QuestionQuestionnaireResultProps) {
  const titles = strings.questionnaires.questionnaire_result_flow_title;
  // There is no fall back to the other language. A missing result, or one without text in the
  // current language, leaves the heading above an empty panel.
  const html = questionnaireResultHTML?.[getLanguage()];
  return (
    <View style={styles.container} testID="questionnaire-result">
      <Text style={[theme.type.title2Secondary, styles.heading]}>
        {questionnaireID === 'diabetesQuiz' ? titles.diabetes_quiz : titles.default}
      </Text>
      {/* Not a button: the panel takes no touch. */}
      <View style={styles.panel}>
        <HtmlContent
          html={typeof html === 'string' ? `<div class="styles">${html}</div>` : ''}
          textStyle={RESULT_TEXT}
          tagsStyles={RESULT_TAGS}
          plainLists
          testID="questionnaire-result-html"
        />
      </View>
    </View>
  );
}

const styles = createStyles({
  container: { paddingHorizontal: theme.spacing.small, paddingBottom: theme.spacing.small },
  heading: { color: theme.colors.blackMain, textAlign: startAlign(), marginBottom: theme.spacing.small },
  panel: {
    ...theme.elevation.one,
    backgroundColor: theme.colors.wellness,
    borderRadius: theme.borderRadius.modal,
    padding: theme.spacing.small,
  },
});
