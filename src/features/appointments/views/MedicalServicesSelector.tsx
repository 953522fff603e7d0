/*
 * Lets a patient pick medical services by category, then shows the picked ones with their total.
 * The selector reads the catalogue on mount and groups it; sections, lists and items pass a toggle
 * upwards, and the selector turns it into a new list for the parent. The parent owns both the
 * chosen services and the confirmed flag, and that flag switches between picking and summary. Each
 * section keeps just its own open or closed state.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { transformServiceDefinitions } from '@/care';
import { getLanguage, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { FadeInView, endChevron, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { getAllServiceDefinitions } from '../api';
import { servicesTotal, toggleService } from '../bookingForm';
import type { ServiceDefinition } from '../records';

/**
 * Carries the pressed service alone; whether that adds or removes it is settled in
 * MedicalServicesSelector.
 */
type Toggle = (service: ServiceDefinition) => void;

/**
 * The language is read at each call, so a name follows the current one. A missing name gives an
 * empty string and does not fall back to the other language.
 */
const nameOf = (service: ServiceDefinition) =>
  (getLanguage() === 'ar' ? service.displayName.ar : service.displayName.en) ?? '';

/**
 * Matched by serviceId, because the chosen objects may come from an earlier read of the catalogue
 * and need not be the same instances.
 */
const isChosen = (chosen: readonly ServiceDefinition[], service: ServiceDefinition) =>
  chosen.some((s) => s.serviceId === service.serviceId);

export interface ServiceItemProps {
  service: ServiceDefinition;
  chosen: boolean;
  onToggle: Toggle;
}

/**
 * Keeps no tick of its own: a press reports the service, and the tick changes when the parent
 * passes the new list down.
 */
export function ServiceItem({ service, chosen, onToggle }: ServiceItemProps) {
  return (
    <Pressable
      onPress={() => onToggle(service)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      style={styles.item}
      testID={`service-${service.serviceId}`}
    >
      <Text style={styles.itemText}>{nameOf(service)}</Text>
      <Ionicons
        name={chosen ? 'checkmark-circle' : 'checkmark-circle-outline'}
        size={theme.iconSize.small}
        color={chosen ? theme.colors.success : theme.colors.mutedSecondary}
      />
    </Pressable>
  );
}

export interface ServicesListProps {
  services: readonly ServiceDefinition[];
  chosen: readonly ServiceDefinition[];
  onToggle: Toggle;
}

/**
 * Dividers go between items and not after the last, so three services get two and a single one
 * gets none.
 */
export function ServicesList({ services, chosen, onToggle }: ServicesListProps) {
  return (
    <FadeInView duration={500} style={styles.card}>
      {services.map((service, i) => (
        <View key={service.serviceId}>
          <ServiceItem service={service} chosen={isChosen(chosen, service)} onToggle={onToggle} />
          {i < services.length - 1 ? <View style={styles.divider} /> : null}
        </View>
      ))}
    </FadeInView>
  );
}

export interface ServiceCategorySectionProps {
  category: string;
  services: readonly ServiceDefinition[];
  onToggle: Toggle;
  /**
   * Holds the choices of all categories, not just this one, which is why the section filters it
   * for its badge.
   */
  chosen: readonly ServiceDefinition[];
}

export function ServiceCategorySection({
  category,
  services,
  onToggle,
  chosen,
}: ServiceCategorySectionProps) {
  // Sections start open. Collapsing one removes its list from the screen but loses no choice,
  // since the choices live with the parent.
  const [expanded, setExpanded] = useState(true);
  // Counts by the service's own category, so it has to equal the catalogue key given to this
  // section. With two services chosen here and one elsewhere, the badge counts 2; at zero no badge
  // is drawn.
  const count = chosen.filter((s) => s.category === category).length;
  return (
    <View style={styles.section}>
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.header}
        testID={`service-category-${category}`}
      >
        <Text style={styles.category}>{category}</Text>
        {count > 0 ? (
          <Text style={styles.badge} testID={`service-category-badge-${category}`}>
            {`${count} selected`}
          </Text>
        ) : null}
        <Ionicons
          name={expanded ? 'chevron-down' : endChevron()}
          size={theme.iconSize.small}
          color={theme.colors.blackSecondary}
        />
      </Pressable>
      {expanded ? <ServicesList services={services} chosen={chosen} onToggle={onToggle} /> : null}
    </View>
  );
}

export interface SelectedServicesSummaryProps {
  services: readonly ServiceDefinition[];
  setServicesConfirmed: (confirmed: boolean) => void;
}

/**
 * Read-only view of the choice. A service with a subcategory shows it in brackets after the
 * category, as in "Nursing (Injection)". The sum comes from servicesTotal over the same list, so
 * rows and total cannot disagree about what was chosen.
 */
export function SelectedServicesSummary({ services, setServicesConfirmed }: SelectedServicesSummaryProps) {
  const texts = strings.appointments.medical_services_flow;
  return (
    <View style={styles.card} testID="selected-services-summary">
      <View style={styles.summaryHeader}>
        <Ionicons
          name="document-text-outline"
          size={theme.iconSize.small}
          color={theme.colors.appointments}
        />
        <Text style={styles.category}>{strings.appointments.title.medical_services}</Text>
      </View>
      <Text style={styles.label}>{texts.requested_medical_services}</Text>
      {services.map((service) => (
        <View key={service.serviceId} style={styles.summaryRow}>
          <Text style={styles.half}>{nameOf(service)}</Text>
          <Text style={styles.half}>
            {service.subCategory ? `${service.category} (${service.subCategory})` : `${service.category} `}
          </Text>
        </View>
      ))}
      <View style={styles.summaryRow}>
        <Text style={styles.half}>{texts.pay_now}</Text>
        <Text style={[styles.half, styles.total]} testID="services-total">
          {servicesTotal(services)}
        </Text>
      </View>
      <Pressable
        onPress={() => setServicesConfirmed(false)}
        accessibilityRole="button"
        style={styles.link}
        testID="services-add-or-remove"
      >
        <Text style={styles.linkText}>{texts.add_or_remove}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Setters replace the whole value. The choice outlives this component because none of it is stored
 * here.
 */
export interface MedicalServicesSelectorProps {
  services: readonly ServiceDefinition[];
  setServices: (services: ServiceDefinition[]) => void;
  servicesConfirmed: boolean;
  setServicesConfirmed: (confirmed: boolean) => void;
}

// The home-care services by category, read once; then the chosen ones with their total.
export function MedicalServicesSelector({
  services,
  setServices,
  servicesConfirmed,
  setServicesConfirmed,
}: MedicalServicesSelectorProps) {
  // Null means not read yet and shows the spinner; an empty record means the read found nothing
  // and shows no sections.
  const [catalogue, setCatalogue] = useState<Record<string, ServiceDefinition[]> | null>(null);
  useEffect(() => {
    // Stops an answer that arrives after unmounting from setting state.
    let live = true;
    void getAllServiceDefinitions().then((read) => {
      if (live) setCatalogue(transformServiceDefinitions(read));
    });
    return () => {
      live = false;
    };
  }, []);

  // Tested before the catalogue, so a confirmed choice is shown even while the read is still
  // running. Add or remove clears the flag, and the catalogue kept in state is then shown without
  // another read, as this component stays mounted throughout.
  if (servicesConfirmed)
    return <SelectedServicesSummary services={services} setServicesConfirmed={setServicesConfirmed} />;
  if (!catalogue) return <ActivityIndicator size="large" color={theme.colors.appointments} />;
  // Works from the services of the current render and hands the parent a new list; the picture
  // changes once that list comes back as a prop.
  const onToggle: Toggle = (service) => setServices(toggleService(services, service));
  // Proceed is disabled while nothing is chosen, so an empty choice cannot be confirmed from this
  // button.
  const none = services.length === 0;
  return (
    <View testID="medical-services-selector">
      {Object.entries(catalogue).map(([category, list]) => (
        <ServiceCategorySection
          key={category}
          category={category}
          services={list}
          chosen={services}
          onToggle={onToggle}
        />
      ))}
      <Pressable
        disabled={none}
        onPress={() => setServicesConfirmed(true)}
        accessibilityRole="button"
        accessibilityState={{ disabled: none }}
        style={[styles.proceed, none && styles.proceedDisabled]}
        testID="services-proceed"
      >
        <Text style={[styles.proceedText, none && styles.proceedTextDisabled]}>
          {strings.appointments.medical_services_flow.proceed_button}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Several entries are layers: total changes just the type of half and keeps its colour and width,
 * and the proceedDisabled pair recolours the button. What counts is the order in the style array
 * where they are used, not the order here.
 */
const styles = createStyles({
  section: { marginVertical: theme.spacing.xTiny },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.tiny,
    paddingVertical: theme.spacing.tiny,
  },
  category: { ...theme.type.regularBold, color: theme.colors.blackMain, flex: 1, textAlign: startAlign() },
  badge: {
    ...theme.type.small,
    color: theme.colors.whiteMain,
    backgroundColor: theme.colors.success,
    borderRadius: theme.borderRadius.max,
    paddingHorizontal: theme.spacing.tiny,
    overflow: 'hidden',
  },
  card: {
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.button,
    padding: theme.spacing.tiny,
    marginVertical: theme.spacing.xTiny,
    ...theme.elevation.one,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.tiny,
    gap: theme.spacing.tiny,
  },
  itemText: { ...theme.type.regular, color: theme.colors.blackMain, flex: 1, textAlign: startAlign() },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.mutedSecondary },
  summaryHeader: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.tiny },
  label: {
    ...theme.type.small,
    color: theme.colors.blackSecondary,
    marginTop: theme.spacing.tiny,
    textAlign: startAlign(),
  },
  summaryRow: { flexDirection: 'row', paddingVertical: theme.spacing.xTiny },
  half: { ...theme.type.regular, color: theme.colors.blackMain, flex: 1, textAlign: startAlign() },
  total: { ...theme.type.regularBold },
  link: { paddingVertical: theme.spacing.tiny },
  linkText: { ...theme.type.regularBold, color: theme.colors.primary, textAlign: 'center' },
  proceed: {
    marginVertical: theme.spacing.tiny,
    minHeight: theme.spacing.large,
    borderRadius: theme.borderRadius.button,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.success,
  },
  proceedDisabled: { backgroundColor: theme.colors.muted },
  proceedTextDisabled: { color: theme.colors.blackSecondary },
  proceedText: { ...theme.type.title4Bold, color: theme.colors.whiteMain },
});
