/*
 * Shows the outcome of an import in a sheet with a picture, a heading, the readings and a button.
 * The heading depends on whether there are samples, and the same text serves as the screen
 * reader's label, since this sheet has no title bar. The button and the sheet's own closing both
 * call the same hide handler, so the parent's flag decides how long it stays.
 */
import { Image, Text } from 'react-native';

import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { ActionButton } from '@/widgets';

import type { GlucoseSampleObject } from '../reducer';
import { devicePicture, meterModel } from '../supportedMedicalDevices';

import { GlucoseSamplesList } from './GlucoseSamplesList';
import { ModalSheet } from './ModalSheet';

export interface ImportBloodGlucoseModalProps {
  isImportBloodGlucoseModal: boolean;
  showImportBloodGlucoseModal?: () => void;
  hideImportBloodGlucoseModal: () => void;
  /**
   * An empty list means that nothing new came in; the heading then says so and the list below has
   * no rows.
   */
  importedSamples: readonly GlucoseSampleObject[];
}

// What the last import brought from the meter: the new readings, or that all are up to date.
export function ImportBloodGlucoseModal({
  isImportBloodGlucoseModal,
  hideImportBloodGlucoseModal,
  importedSamples,
}: ImportBloodGlucoseModalProps) {
  // Hidden means not mounted at all, which is why visible can be a constant true below.
  if (!isImportBloodGlucoseModal) return null;
  return (
    <ModalSheet
      visible
      onClose={hideImportBloodGlucoseModal}
      accessibilityLabel={
        importedSamples.length > 0
          ? strings.medical_device.new_imported_glucose_samples
          : strings.medical_device.no_new_imported_samples
      }
      testID="import-blood-glucose-modal"
    >
      <Image source={devicePicture(meterModel, '')} style={styles.picture} resizeMode="contain" />
      <Text style={[theme.type.title4Bold, styles.title]} accessibilityRole="header">
        {importedSamples.length > 0
          ? strings.medical_device.new_imported_glucose_samples
          : strings.medical_device.no_new_imported_samples}
      </Text>
      <GlucoseSamplesList glucoseSamples={importedSamples} />
      <ActionButton
        title={strings.medical_device.continue}
        onPress={hideImportBloodGlucoseModal}
        testID="import-continue"
      />
    </ModalSheet>
  );
}

const styles = createStyles({
  picture: { width: 175, height: 175 },
  title: { color: theme.colors.blackMain, textAlign: 'center', marginVertical: theme.spacing.small },
});
