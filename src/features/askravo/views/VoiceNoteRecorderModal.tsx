export interface VoiceNoteRecorderModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  // Called with the address of the recorded audio file.
  sendVoiceNote: (uri: string) => void;
}

// The recorder sheet arrives with the conversations feature; until then it draws nothing.
export function VoiceNoteRecorderModal(_props: VoiceNoteRecorderModalProps) {
  return null;
}
