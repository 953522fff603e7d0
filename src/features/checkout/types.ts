// What is to be paid: amounts are riyals with at most two decimals (worked out in halalas).

export interface PriceBreakdown {
  amount: number;
  // Only for a pharmacy order delivered to the patient.
  deliveryFee?: number;
  VAT: number;
  total: number;
  // Added by the checkout when it confirms a payment: the charge after the coupon, and its percent.
  totalPriceAfterDiscount?: number;
  discount?: number;
}

// One product line of a pharmacy order.
export interface InvoiceItem {
  itemKey: string;
  sku: string;
  description: string;
  price: number;
  quantity: number;
  amount: number;
  performer: string;
  status: string;
  [field: string]: unknown;
}

// The back end's price of a pre-authorisation claim.
export interface ClaimPriceResponse {
  totalAmount: number;
  claimedAmount: number;
  // What the patient pays, VAT included; 0 when nothing is due.
  amountToBePaid: number;
  balanceUsed: number;
  id: string;
}

// The practitioner of a booking, as a claim names it.
export interface ClaimPractitioner {
  healthcareServiceID: string;
  practitionerID: string;
  [field: string]: unknown;
}

// A pharmacy order ("PHARMACY_ORDER") or an appointment to pay ("APPOINTMENT").
export interface Invoice {
  type: 'PHARMACY_ORDER' | 'APPOINTMENT';
  priceBreakdown: PriceBreakdown;
  subject?: string;
  // Epoch milliseconds.
  date?: number;
  items?: InvoiceItem[];
  // Only once stored: the order's id.
  orderID?: number;
  // An appointment's: the claim price response's id, the booking kept whole, the claim.
  id?: string;
  booking?: Record<string, unknown>;
  claimID?: string;
  [field: string]: unknown;
}
