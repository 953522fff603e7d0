/*
 * Describes the partner pharmacy for the demo: its profile and delivery fee, its branches, the
 * items it sells with their variants, and the pricing of the app's own service for claims.
 * applySeed writes the realtime values first, then the documents, and last calls the picture
 * loader and uploads what it returns. PARTNER_PHARMACY_KEY ties the parts together, being both in
 * the profile's path and in every branch's healthcareServiceKey.
 */
import { loadPharmacyPictures } from './pharmacyPictures';
import { RAVO } from './practitioners';
import type { SeedArea } from './SeedArea';

// The partner pharmacy's healthcare-service key: the app's `partnerPharmacyKey` setting names it.
export const PARTNER_PHARMACY_KEY = 'partner-pharmacy';

/**
 * The realtime keys are deep paths on purpose: the update replaces just what lies at each one, so
 * writing the profile leaves the notifications beside it alone, and claimPricing does not disturb
 * the practitionerRoles stored under the same service. Documents are replaced whole, so a reload
 * with a newer seed also puts prices and quantities back to those listed. files holds the loader
 * itself, not its result, so no picture is loaded until applySeed calls it. A branch's key repeats
 * its document id, and its lat and lng are strings, unlike the clinics' numeric coordinates.
 * Prices belong to the variants, not to the item.
 */
export const pharmacySeed: SeedArea = {
  realtime: {
    // The pharmacy itself; its order notifications arrive beside this, under `notifications`.
    [`healthcareServices/${PARTNER_PHARMACY_KEY}/profile`]: {
      type: 'pharmacy',
      name: { ar: 'الصيدلية الشريكة', en: 'Partner Pharmacy' },
    },
    // Riyals, as the invoices carry them.
    'config/pharmacyOrderConfig/deliveryFee': 25,
    // How the app's own service prices a pre-authorisation: a consultation (VAT included), which
    // the programmes' specialities cover in full; home-care services at their listed prices.
    [`healthcareServices/${RAVO}/claimPricing`]: {
      consultationFee: 115,
      coveredSpecialities: { 'primary-care': true, 'mental-health': true },
    },
  },
  // The pictures of each variant, `pharmacyItems/<sku>/`.
  files: loadPharmacyPictures,
  documents: [
    {
      collection: 'directory',
      id: 'branch-olaya',
      data: {
        key: 'branch-olaya',
        healthcareServiceKey: PARTNER_PHARMACY_KEY,
        name: 'Olaya Branch',
        address: 'King Fahd Road, Al Olaya',
        city: 'Riyadh',
        locationURL: 'https://maps.google.com/?q=24.6995,46.6849',
        phoneNumber: '+966112000001',
        lat: '24.6995',
        lng: '46.6849',
        type: 'pharmacy',
      },
    },
    {
      collection: 'directory',
      id: 'branch-malqa',
      data: {
        key: 'branch-malqa',
        healthcareServiceKey: PARTNER_PHARMACY_KEY,
        name: 'Al Malqa Branch',
        address: 'Anas Ibn Malik Road, Al Malqa',
        city: 'Riyadh',
        locationURL: 'https://maps.google.com/?q=24.8120,46.6080',
        phoneNumber: '+966112000002',
        lat: '24.8120',
        lng: '46.6080',
        type: 'pharmacy',
      },
    },
    {
      collection: 'directory',
      id: 'branch-sulimaniyah',
      data: {
        key: 'branch-sulimaniyah',
        healthcareServiceKey: PARTNER_PHARMACY_KEY,
        name: 'As Sulimaniyah Branch',
        address: 'Prince Mohammed Bin Abdulaziz Road, As Sulimaniyah',
        city: 'Riyadh',
        locationURL: 'https://maps.google.com/?q=24.7040,46.6990',
        phoneNumber: '+966112000003',
        lat: '24.7040',
        lng: '46.6990',
        type: 'pharmacy',
      },
    },
    {
      collection: 'directory',
      id: 'branch-murabba',
      data: {
        key: 'branch-murabba',
        healthcareServiceKey: PARTNER_PHARMACY_KEY,
        name: 'Al Murabba Branch',
        address: 'King Abdulaziz Road, Al Murabba',
        city: 'Riyadh',
        locationURL: 'https://maps.google.com/?q=24.6450,46.7100',
        phoneNumber: '+966112000004',
        lat: '24.6450',
        lng: '46.7100',
        type: 'pharmacy',
      },
    },
    {
      collection: 'directory',
      id: 'branch-malaz',
      data: {
        key: 'branch-malaz',
        healthcareServiceKey: PARTNER_PHARMACY_KEY,
        name: 'Al Malaz Branch',
        address: 'Salahuddin Al Ayyubi Road, Al Malaz',
        city: 'Riyadh',
        locationURL: 'https://maps.google.com/?q=24.6650,46.7350',
        phoneNumber: '+966112000005',
        lat: '24.6650',
        lng: '46.7350',
        type: 'pharmacy',
      },
    },
    {
      collection: 'directory',
      id: 'branch-rawdah',
      data: {
        key: 'branch-rawdah',
        healthcareServiceKey: PARTNER_PHARMACY_KEY,
        name: 'Ar Rawdah Branch',
        address: 'Khalid Bin Al Walid Road, Ar Rawdah',
        city: 'Riyadh',
        locationURL: 'https://maps.google.com/?q=24.7350,46.7700',
        phoneNumber: '+966112000006',
        lat: '24.7350',
        lng: '46.7700',
        type: 'pharmacy',
      },
    },
    {
      collection: 'directory',
      id: 'branch-yasmin',
      data: {
        key: 'branch-yasmin',
        healthcareServiceKey: PARTNER_PHARMACY_KEY,
        name: 'Al Yasmin Branch',
        address: 'Abu Bakr Al Siddiq Road, Al Yasmin',
        city: 'Riyadh',
        locationURL: 'https://maps.google.com/?q=24.8250,46.6400',
        phoneNumber: '+966112000007',
        lat: '24.8250',
        lng: '46.6400',
        type: 'pharmacy',
      },
    },
    {
      collection: 'pharmacyItems',
      id: 'item-vitamin-d',
      data: {
        name: { ar: 'فيتامين د3', en: 'Vitamin D3' },
        manufacturer: 'Jamjoom Pharma',
        skus: [
          {
            sku: 'VITD-1000',
            variant: { ar: '1000 وحدة', en: '1000 IU' },
            description: { ar: '30 قرصاً', en: '30 tablets' },
            price: 45,
            quantity: 20,
          },
          {
            sku: 'VITD-5000',
            variant: { ar: '5000 وحدة', en: '5000 IU' },
            description: { ar: '30 قرصاً', en: '30 tablets' },
            price: 69.5,
            quantity: 10,
          },
        ],
      },
    },
    {
      collection: 'pharmacyItems',
      id: 'item-glucose-strips',
      data: {
        name: { ar: 'شرائط قياس السكر', en: 'Glucose test strips' },
        manufacturer: 'Accu-Chek',
        skus: [
          {
            sku: 'STRIPS-50',
            variant: { ar: '50 شريط', en: '50 strips' },
            description: { ar: 'لأجهزة أكيو-تشيك', en: 'For Accu-Chek meters' },
            price: 89,
            quantity: 15,
          },
        ],
      },
    },
    {
      collection: 'pharmacyItems',
      id: 'item-paracetamol',
      data: {
        name: { ar: 'باراسيتامول 500 ملغ', en: 'Paracetamol 500 mg' },
        manufacturer: 'SPIMACO',
        skus: [
          {
            sku: 'PARA-24',
            variant: { ar: '24 قرصاً', en: '24 tablets' },
            description: { ar: 'مسكن للألم وخافض للحرارة', en: 'Pain relief and fever reducer' },
            price: 9.75,
            quantity: 30,
          },
        ],
      },
    },
  ],
};
