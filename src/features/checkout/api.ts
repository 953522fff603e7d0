// The back end of the checkout: the delivery fee, the invoices and the pre-authorisation claims.
// Invoices and claims carry amounts, so the back end files them itself from what these name.
import { cloudServices } from '@/cloud';

import type { ClaimPractitioner, ClaimPriceResponse, Invoice } from './types';

async function call<T = Record<string, unknown>>(name: string, data: unknown): Promise<T> {
  return (await cloudServices.functions().httpsCallable<unknown, T>(name)(data)).data;
}

/** Files a pharmacy order's invoice; failures reach the caller. */
async function addInvoice(record: Invoice): Promise<void> {
  await call('addInvoice', { invoice: record });
}

/** The fee of a delivered order in riyals: a finite amount of at least 0, else 0. */
async function getDeliveryFee(): Promise<number> {
  const fee = (
    await cloudServices.database().ref('config/pharmacyOrderConfig/deliveryFee').once('value')
  ).val() as unknown;
  return typeof fee === 'number' && Number.isFinite(fee) && fee > 0 ? fee : 0;
}

export const checkoutApi = Object.freeze({ addInvoice, getDeliveryFee });

export interface CreatedClaim {
  isCreated: boolean;
  claimPriceResponse?: ClaimPriceResponse;
  claimID?: string;
}

// Never fails: a claim that could not be made answers `isCreated` false.
async function createClaim(
  practitioner: ClaimPractitioner,
  claimUse: string,
  services?: unknown[],
): Promise<CreatedClaim> {
  try {
    const { healthcareServiceID, practitionerID } = practitioner;
    const result = await call<CreatedClaim>('createClaim', {
      practitioner: { healthcareServiceID, practitionerID },
      claimUse,
      services: services ?? null,
    });
    if (result?.isCreated !== true || !result.claimPriceResponse || typeof result.claimID !== 'string')
      return { isCreated: false };
    return { isCreated: true, claimPriceResponse: result.claimPriceResponse, claimID: result.claimID };
  } catch {
    return { isCreated: false };
  }
}

// Never fails: a claim that is gone, or any failure, answers false and changes nothing.
async function updateAppointmentIDOnClaim(
  claimID: string,
  appointmentID: string,
): Promise<{ isAppointmentIDUpdated: boolean }> {
  try {
    const result = await call<{ isAppointmentIDUpdated?: boolean }>('updateAppointmentIDOnClaim', {
      claimID,
      appointmentID,
    });
    return { isAppointmentIDUpdated: result?.isAppointmentIDUpdated === true };
  } catch {
    return { isAppointmentIDUpdated: false };
  }
}

// Never fails: a claim that cannot be withdrawn answers false.
async function deleteClaim(claimID: string): Promise<{ isClaimDeleted: boolean }> {
  try {
    const result = await call<{ isClaimDeleted?: boolean }>('deleteClaim', { claimID });
    return { isClaimDeleted: result?.isClaimDeleted === true };
  } catch {
    return { isClaimDeleted: false };
  }
}

/** Issues the invoice of an appointment its claim paid in full; failures reach the caller. */
async function createInvoiceForAppointment(uid: string, invoice: Invoice | undefined): Promise<void> {
  if (invoice?.type !== 'APPOINTMENT' || typeof invoice.claimID !== 'string')
    throw new Error('Not an appointment invoice');
  await call('createInvoiceForAppointment', { uid, claimID: invoice.claimID });
}

export const claimsApi = Object.freeze({
  createClaim,
  updateAppointmentIDOnClaim,
  deleteClaim,
  createInvoiceForAppointment,
});
