// What the answer area hands the views of its slots.

export interface VoiceNoteRecorderProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** Called with the address of the recorded audio file. */
  sendVoiceNote: (uri: string) => void;
}

export interface SymptomsSelectorProps {
  /** The stored answer record; a record with the empty text when nothing is typed. */
  inputValue: { inputValue?: unknown };
  /** Dismisses the keyboard, then answers with the record given. */
  submitInput: (record: { inputValue?: unknown }) => void;
}
