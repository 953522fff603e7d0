import { ScrollView } from 'react-native';

import { createStyles, theme } from '@/theme';

import { QuestionHealthcareServiceDirectory } from './QuestionHealthcareServiceDirectory';

// The development build's preview of the directory: no flow of the app carries one yet, so it is
// drawn with a question's data as a practitioner's system would send it, for the browser tests
// and for a look.
const locations = [
  {
    name: 'مستشفى الدار التخصصي',
    location: {
      city: 'Al Khobar',
      googleMapsLink: 'https://www.google.com/maps/search/?api=1&query=مستشفى الدار التخصصي الخبر',
    },
    telecom: { phone: { main: '+966 13 800 1234', reception: '013 800 5678' } },
    vorevDiscount: '20% على الفحص المبكر',
  },
  {
    name: 'Khobar Women Health Center',
    location: { city: 'Khobar', googleMapsLink: 'geo:26.2794,50.2083?q=Khobar Women Health Center' },
    telecom: { phone: ['+966138990000'] },
    vorevDiscount: '15% on mammography',
  },
  {
    name: 'Dammam Medical Complex',
    location: { city: 'Dammam', googleMapsLink: 'https://maps.google.com/?q=26.4207,50.0888' },
    telecom: { phone: ['+966138412222'] },
  },
  { name: 'Olaya Clinic', location: { city: 'Riyadh' } },
];

function HealthcareServiceDirectoryPreview() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <QuestionHealthcareServiceDirectory healthcareServiceDirectory={{ locations }} />
    </ScrollView>
  );
}

export const directoryPreviews = { healthcareServiceDirectory: HealthcareServiceDirectoryPreview };

const styles = createStyles({
  page: { flexGrow: 1, padding: theme.spacing.small, backgroundColor: theme.colors.whiteBackground },
});
