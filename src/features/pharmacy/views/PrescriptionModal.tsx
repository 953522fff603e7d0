/*
 * Shows, in a sliding sheet, the prescription card looked up by the groupID of one medication
 * request; the caller owns the visibility flag, and closing the sheet only asks for it to become
 * false.
 */
import type { MedicationRequest } from '../types';

import { SlidingSheet } from './parts';
import { PrescriptionCard } from './prescriptionCards';

export interface PrescriptionModalProps {
  medicationRequest: MedicationRequest;
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  ravoLicenseNumber?: string | null;
}

// The whole prescription a doctor's line belongs to, on demand.
export function PrescriptionModal({
  medicationRequest,
  isVisible,
  setIsVisible,
  ravoLicenseNumber,
}: PrescriptionModalProps) {
  // The card is mounted only while the sheet is visible, so a closed sheet draws none and
  // reopening starts a fresh one.
  return (
    <SlidingSheet isVisible={isVisible} onClose={() => setIsVisible(false)} testID="prescription-modal">
      {isVisible ? (
        <PrescriptionCard
          prescriptionRef={medicationRequest.groupID}
          ravoLicenseNumber={ravoLicenseNumber}
          fixed
          elevation={false}
        />
      ) : null}
    </SlidingSheet>
  );
}
