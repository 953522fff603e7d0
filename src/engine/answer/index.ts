export { AnimatedQuestionInput } from './AnimatedQuestionInput';
export { AttachmentDraftContext, useAttachmentDraftHolder } from './attachmentDraft';
export type { AnswerRecord, InputChange, InputValidation, StoredAnswer, SubmitInput } from './answerTypes';
export { EARLIEST_DATE, QuestionInput, SHOW_MEDICAL_DEVICES_MODAL } from './QuestionInput';
export type { AnswerAreaProps } from './QuestionInput';
export { openSupportChat, supportChatLink } from './supportLink';
export { toWesternDigits } from './toWesternDigits';
