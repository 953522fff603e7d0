import { createStyles } from '@/theme';
import { Entrance } from '@/widgets';

import { QuestionInput, type AnswerAreaProps } from './QuestionInput';

const SLIDE_IN_MS = 400;

// What the chat screen mounts under the card: the answer area, sliding in from below once.
export function AnimatedQuestionInput(props: AnswerAreaProps) {
  return (
    <Entrance
      preset="slideInUp"
      easing="ease-out"
      duration={SLIDE_IN_MS}
      style={styles.area}
      testID="AnswerArea"
    >
      <QuestionInput {...props} />
    </Entrance>
  );
}

const styles = createStyles({
  area: { alignSelf: 'stretch' },
});
