/*
 * Shows the chosen photo straight from the base64 data it is handed, wrapped in a JPEG data URI,
 * and leaves removal to the owner through a callback.
 */
import { Image, Pressable } from 'react-native';

import { createStyles, theme } from '@/theme';
import { Entrance, label } from '@/widgets';
import { Ionicons } from '@/widgets/icons';
import type { ImageAttachment } from '@/widgets/UploadPictureMenu';

/**
 * Width divided by height: a card at least 161 wide is at least 100 high.
 */
const PREVIEW_RATIO = 1.61;

// The attached photo above the bar, with its remove control.
export function AttachmentPreview({
  attachment,
  remove,
}: {
  /**
   * Its width and height are used as the drawn size, unscaled, so they must already suit the
   * screen.
   */
  attachment: ImageAttachment;
  remove: () => void;
}) {
  return (
    <Entrance preset="slideInUp" duration={500} style={styles.preview} testID="AttachmentPreviewCard">
      <Image
        source={{ uri: `data:image/jpeg;base64,${attachment.base64}` }}
        style={[styles.previewImage, { width: attachment.width, height: attachment.height }]}
        accessibilityLabel={label('attachedPicture')}
        testID="AttachmentPreview"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label('removePicture')}
        onPress={remove}
        hitSlop={theme.hitSlop}
        style={styles.removePreview}
        testID="RemoveAttachment"
      >
        <Ionicons name="close-circle" size={theme.iconSize.small + 6} color={theme.colors.blackSecondary} />
      </Pressable>
    </Entrance>
  );
}

/**
 * Worked out once when the module loads, so a later change of window size does not alter it.
 */
const PREVIEW_WIDTH = theme.screenWidth * theme.DEFAULT_ATTACHMENT_SCALE;

/**
 * The card has minimum sizes only, so a larger picture widens it; the remove control lies over its
 * top end corner.
 */
const styles = createStyles({
  preview: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: PREVIEW_WIDTH,
    minHeight: PREVIEW_WIDTH / PREVIEW_RATIO,
    margin: theme.spacing.tiny,
    padding: theme.spacing.xTiny,
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.input,
    ...theme.elevation.one,
  },
  previewImage: { borderRadius: theme.borderRadius.input },
  removePreview: { position: 'absolute', top: theme.spacing.xTiny, end: theme.spacing.xTiny },
});
