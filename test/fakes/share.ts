import type { ShareContent, ShareFacility, ShareResult } from '../../src/platform/share.types';

export type { ShareContent, ShareResult };

const opened: ShareContent[] = [];
let answer: ShareResult = 'shared';

export const share: ShareFacility = {
  share: async (content) => {
    opened.push(content);
    return answer;
  },
};

export const shareFake = {
  // What the sheet showed, oldest first.
  opened,
  // How the user leaves the next sheets.
  answerWith(result: ShareResult) {
    answer = result;
  },
  reset() {
    opened.length = 0;
    answer = 'shared';
  },
};
