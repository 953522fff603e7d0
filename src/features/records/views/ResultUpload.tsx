// The result upload of a request card: the pictures picked through the photo menu, their strip,
// the submit button and the upload button. A failed upload is told to the user and leaves the
// card as it was before the press, so the user can send again.
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch, PayloadRecord } from '@/engine';
import { strings } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { createStyles, theme } from '@/theme';
import { ActionButton, Entrance } from '@/widgets';
import { Ionicons } from '@/widgets/icons';
import { UploadPictureMenu, type ImageAttachment } from '@/widgets/UploadPictureMenu';

import {
  createDiagnosticReport,
  newUploadProgress,
  type DiagnosticReportUpload,
  type UploadStatus,
} from '../diagnosticReportUtils';

import { DiagnosticReportResults } from './DiagnosticReportResults';
import { WHITE } from './parts';

export interface ResultUpload {
  attachments: ImageAttachment[];
  status: UploadStatus;
  // Once a report holds the pictures, they are what a retry sends: none may be added or removed.
  locked: boolean;
  pickerOpen: boolean;
  openPicker: () => void;
  picker: React.ReactElement | null;
  remove: (attachment: ImageAttachment) => void;
  submit: (upload: Omit<DiagnosticReportUpload, 'attachments' | 'setStatus' | 'progress'>) => void;
}

export function useResultUpload(): ResultUpload {
  const dispatch = useDispatch<AppDispatch>();
  const [attachments, setAttachments] = useState<ImageAttachment[]>([]);
  const [status, setStatus] = useState<UploadStatus>('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const progress = useRef(newUploadProgress());
  const [locked, setLocked] = useState(false);
  const close = () => setPickerOpen(false);
  const submit: ResultUpload['submit'] = (upload) => {
    if (status !== '' || attachments.length === 0) return;
    void dispatch(
      createDiagnosticReport({ ...upload, attachments, setStatus, progress: progress.current }),
    ).then((sent) => {
      if (sent) return;
      setLocked(progress.current.reportId !== undefined);
      alerts.alert(strings.askravo.upload_picture.upload_failed);
    });
  };
  return {
    attachments,
    status,
    locked,
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    picker: pickerOpen ? <UploadPictureMenu setAttachments={setAttachments} closeOption={close} /> : null,
    remove: (attachment) => setAttachments((previous) => previous.filter((a) => a !== attachment)),
    submit,
  };
}

const TILE_WIDTH = () => theme.screenWidth * 0.35;

/** The picked pictures in a strip that slides in from below; each removable while nothing is sent. */
export function PickedAttachments({ upload }: { upload: ResultUpload }) {
  const { attachments, status, locked } = upload;
  if (attachments.length === 0) return null;
  const width = TILE_WIDTH();
  return (
    <Entrance preset="slideInUp" easing="ease-out" duration={500} distance={60} testID="picked-attachments">
      <ScrollView horizontal contentContainerStyle={styles.strip} showsHorizontalScrollIndicator={false}>
        {attachments.map((attachment, index) => (
          <View
            key={`${index}-${attachment.uri.slice(-16)}`}
            style={[styles.tile, { minWidth: width, height: width / 1.61 }]}
            testID="picked-attachment"
          >
            <Image
              source={{ uri: `data:image/jpeg;base64,${attachment.base64}` }}
              style={{ width: attachment.width, height: attachment.height, maxHeight: width / 1.61 }}
              resizeMode="contain"
            />
            {status === '' && !locked ? (
              <Pressable
                onPress={() => upload.remove(attachment)}
                accessibilityRole="button"
                accessibilityLabel={strings.general.cancel}
                hitSlop={theme.hitSlop}
                style={styles.remove}
                testID="remove-attachment"
              >
                <Ionicons name="close-circle" size={theme.iconSize.small + 6} color={WHITE} />
              </Pressable>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </Entrance>
  );
}

/** "Submit" while nothing is sent, a spinner while it goes, a check mark once it has. */
function SubmitButton({
  status,
  title,
  onPress,
}: {
  status: UploadStatus;
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={status !== ''}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: status !== '', busy: status === 'loading' }}
      style={styles.submit}
      testID="submit-results"
    >
      {status === '' ? <Text style={[theme.type.regularBold, styles.submitText]}>{title}</Text> : null}
      {status === 'loading' ? (
        <ActivityIndicator color={theme.colors.wellness} testID="submit-loading" />
      ) : null}
      {status === 'done' ? (
        <Ionicons
          name="checkmark"
          size={theme.iconSize.small + 6}
          color={theme.colors.wellness}
          testID="submit-done"
        />
      ) : null}
    </Pressable>
  );
}

export interface ResultControlsProps {
  upload: ResultUpload;
  // Every request answered: no more pictures to send.
  completed: boolean;
  texts: { submit_button_title: string; upload_button_title: string; upload_more_button_title: string };
  onSubmit: () => void;
  // The report of the request: its processed result is shown between the two buttons.
  report: PayloadRecord | null;
}

/** The submit button, the processed result and the upload button of a request card, in that order. */
export function ResultControls({ upload, completed, texts, onSubmit, report }: ResultControlsProps) {
  return (
    <>
      {!completed && upload.attachments.length > 0 ? (
        <SubmitButton status={upload.status} title={texts.submit_button_title} onPress={onSubmit} />
      ) : null}
      {completed && report?.status === 'complete' ? (
        <DiagnosticReportResults diagnosticReport={report} />
      ) : null}
      {!completed && upload.status === '' && !upload.locked ? (
        <UploadButton
          title={upload.attachments.length > 0 ? texts.upload_more_button_title : texts.upload_button_title}
          onPress={upload.openPicker}
        />
      ) : null}
      {upload.picker}
    </>
  );
}

function UploadButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <ActionButton
      title={title}
      color={WHITE}
      secondary
      small
      onPress={onPress}
      secondaryTextStyle={styles.uploadText}
      testID="upload-results"
    />
  );
}

const styles = createStyles({
  strip: { gap: theme.spacing.tiny, paddingVertical: theme.spacing.tiny },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.borderRadius.button,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    overflow: 'hidden',
  },
  remove: { position: 'absolute', top: theme.spacing.xTiny, end: theme.spacing.xTiny },
  submit: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginTop: theme.spacing.tiny,
    borderRadius: theme.borderRadius.button,
    backgroundColor: WHITE,
  },
  submitText: { color: theme.colors.wellness },
  uploadText: { textDecorationLine: 'underline' },
});
