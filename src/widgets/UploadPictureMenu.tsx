/*
 * Offers a popup for attaching a picture and turns the picker's answer into an attachment with a
 * preview size. Mounting it asks for the camera permission; a refusal raises an alert but disables
 * nothing. A press launches the picker, `handle` drops cancelled and failed results, and
 * `toAttachment` builds the object. The caller receives it before the keyboard is dismissed and
 * `closeOption` runs. The popup is visible for as long as it is mounted, so closing means that the
 * caller stops rendering it.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import { imagePicker, type ImagePickOptions, type ImagePickResult } from '@/platform/imagePicker';
import { keyboard } from '@/platform/keyboard';
import { createStyles, theme } from '@/theme';

import { PopupModal } from './PopupModal';

// The picture that goes with an answer or a result upload.
export interface ImageAttachment {
  type: 'image';
  mime: string;
  // Display size in points (see imageScreenScaler).
  width: number;
  height: number;
  uri: string;
  name: string;
  /**
   * Requested through `includeBase64`; when the picker returns no content this is still a string,
   * not undefined.
   */
  base64: string;
}

// A recorded voice note.
export interface AudioAttachment {
  type: 'audio';
  uri: string;
}

/**
 * Checking `type` narrows a value to one of the two shapes.
 */
export type ChatAttachment = ImageAttachment | AudioAttachment;

export interface ImageSize {
  width: number;
  height: number;
}

// The picture fitted inside the screen, then shrunk to `scale` of that, keeping its proportions.
export function imageScreenScaler({
  width,
  height,
  scale = theme.DEFAULT_ATTACHMENT_SCALE,
  screenWidth = theme.screenWidth,
  screenHeight = theme.screenHeight,
}: ImageSize & { scale?: number; screenWidth?: number; screenHeight?: number }): ImageSize {
  // The smaller ratio is the one at which both sides fit. A 4000 × 2000 picture on a 400 × 800
  // screen gives min(0.1, 0.4) = 0.1, so 400 × 200, and a scale of 0.35 makes that 140 × 70. A
  // small picture gets a factor above 1 and is enlarged first. Width and height must be above
  // zero, which `toAttachment` checks before it passes them on.
  const factor = Math.min(screenWidth / width, screenHeight / height);
  return { width: width * factor * scale, height: height * factor * scale };
}

// Asked for at the picker: the back camera, base64 content, and a bound on the size so that a
// full-resolution camera photo is re-encoded rather than kept whole in memory and in the store.
// The quality keeps the small print of a lab result legible.
export const PICK_OPTIONS: ImagePickOptions = {
  camera: 'back',
  includeBase64: true,
  maxDimension: 2048,
  quality: 0.8,
};

export const CAMERA_PERMISSION_MESSAGE = 'Camera permission required to upload the image!';

type SingleMode = { isSingleAttachment: true; setAttachments: (attachment: ImageAttachment) => void };
/**
 * Here the caller gets an updater and not the attachment, so the setter of a React array state
 * fits as it is, and the previous list is read when the update runs.
 */
type ListMode = {
  isSingleAttachment?: false;
  setAttachments: (update: (previous: ImageAttachment[]) => ImageAttachment[]) => void;
};

/**
 * `isSingleAttachment` decides which kind of setter is expected; leaving it out means list mode.
 */
export type UploadPictureMenuProps = (SingleMode | ListMode) & { closeOption: () => void };

function toAttachment(result: ImagePickResult): ImageAttachment | undefined {
  const asset = result.assets[0];
  if (!asset) return undefined;
  // A picker that reports no size would give an infinite scale; the preview then takes the
  // scaled screen instead.
  const size =
    asset.width > 0 && asset.height > 0
      ? imageScreenScaler({ width: asset.width, height: asset.height })
      : imageScreenScaler({ width: theme.screenWidth, height: theme.screenHeight });
  return {
    type: 'image',
    mime: asset.mime ?? 'image/jpeg',
    width: size.width,
    height: size.height,
    uri: asset.uri,
    name: asset.fileName ?? asset.uri.split('/').pop() ?? 'image.jpeg',
    base64: asset.base64 ?? '',
  };
}

// A small popup: take a photo, choose one from the library, or cancel.
export function UploadPictureMenu(props: UploadPictureMenuProps) {
  const { closeOption } = props;

  useEffect(() => {
    // The answer may arrive after the menu is gone. The cleanup clears this flag, so a late
    // refusal raises no alert over whatever is shown by then.
    let active = true;
    imagePicker.requestCameraPermission().then((answer) => {
      if (!active) return;
      // Android counts anything but granted as refused; elsewhere only blocked does, so a plain
      // denied passes without an alert.
      const refused = device.os() === 'android' ? answer !== 'granted' : answer === 'blocked';
      if (refused) alerts.alert(CAMERA_PERMISSION_MESSAGE);
    });
    return () => {
      active = false;
    };
  }, []);

  const handle = (result: ImagePickResult) => {
    // Must come before the early return, or a failed pick would end without its message. An error
    // that has only a code, or a plain cancel, ends silently; in each of these cases the menu
    // stays open.
    if (result.errorMessage) alerts.alert(result.errorMessage);
    if (result.cancelled || result.errorCode || result.errorMessage) return;
    const attachment = toAttachment(result);
    if (!attachment) return;
    // Testing the flag on `props` narrows the type of `setAttachments` with it. In list mode the
    // newest goes first: picking B with [A] held gives [B, A].
    if (props.isSingleAttachment === true) props.setAttachments(attachment);
    else props.setAttachments((previous) => [attachment, ...previous]);
    keyboard.dismiss();
    // Runs last because the caller may unmount the menu here; by then the attachment has been
    // handed over.
    closeOption();
  };

  const pickFromCamera = () => {
    imagePicker.launchCamera(PICK_OPTIONS).then(handle);
  };
  const pickFromLibrary = () => {
    imagePicker.launchLibrary(PICK_OPTIONS).then(handle);
  };

  return (
    <PopupModal
      visible
      onBlur={closeOption}
      containerStyle={styles.box}
      accessibilityLabel={strings.askravo.upload_picture.upload_button_menu_title}
      testID="UploadPictureMenu"
    >
      <View style={styles.header}>
        <Text style={[theme.type.regularBold, styles.headerText]} accessibilityRole="header">
          {strings.askravo.upload_picture.upload_button_menu_title}
        </Text>
      </View>
      <MenuLine
        text={strings.askravo.upload_picture.take_photo_menu_button}
        onPress={pickFromCamera}
        testID="TakePhoto"
      />
      <MenuLine
        text={strings.askravo.upload_picture.choose_photo_from_library}
        onPress={pickFromLibrary}
        testID="ChooseFromLibrary"
      />
      <MenuLine text={strings.general.cancel} onPress={closeOption} testID="CancelUploadPicture" muted />
    </PopupModal>
  );
}

function MenuLine({
  text,
  onPress,
  testID,
  muted = false,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  /**
   * Changes the text colour only; the line can still be pressed.
   */
  muted?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      <Text
        style={[theme.type.regular, { color: muted ? theme.colors.blackSecondary : theme.colors.submit }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * PopupModal applies `box` after its own box style, so the radius here replaces the one there. The
 * clipping keeps a line's pressed background inside the rounded corners.
 */
const styles = createStyles({
  box: { paddingVertical: 0, borderRadius: theme.borderRadius.button, overflow: 'hidden' },
  header: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: theme.spacing.small,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.muted,
  },
  headerText: { color: theme.colors.blackMain },
  line: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: theme.spacing.small,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.muted,
  },
  pressed: { backgroundColor: theme.colors.whiteSecondaryWithoutAlpha },
});
