/*
 * Shows a directory of healthcare services as a list of cards under a city picker. The raw
 * directory is narrowed to usable entries, the picker's cities are collected from all of them, and
 * the chosen city then filters which cards appear. The chosen text is the only state; the rest is
 * recomputed on each render, so it follows a changed directory by itself. The delayed entrance
 * effect is disabled on platforms other than iOS.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { QuestionHeading } from '@/engine';
import { device } from '@/platform/device';
import { createStyles } from '@/theme';
import { Entrance } from '@/widgets';

import { CityPicker } from './CityPicker';
import { HealthcareServiceCard } from './HealthcareServiceCard';

// The picker's text while no city is chosen; it stands for all of them and stays Arabic.
export const ALL_CITIES = 'اختر المدينة';

/**
 * Every field is unknown because nothing has checked the data yet; the helpers below narrow each
 * value before a card gets it.
 */
interface DirectoryEntry {
  name?: unknown;
  location?: { city?: unknown; googleMapsLink?: unknown } | null;
  telecom?: { phone?: unknown } | null;
  vorevDiscount?: unknown;
}

export interface QuestionHealthcareServiceDirectoryProps {
  title?: string;
  secondary?: string;
  healthcareServiceDirectory: { locations?: unknown } | null | undefined;
}

/**
 * Gives undefined and not an empty string, so that the card treats a value of the wrong type as
 * absent.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * An empty city counts as none. This matters for the filter too: every string includes the empty
 * one, so such an entry would otherwise match any chosen city.
 */
function cityOf(entry: DirectoryEntry): string | undefined {
  const city = textOf(entry.location?.city);
  return city === '' ? undefined : city;
}

// The numbers are the values of `telecom.phone`, a list or a record.
function phonesOf(entry: DirectoryEntry): string[] {
  const phone = entry.telecom?.phone;
  // A single string becomes a list of one; a missing value or a bare number gives no phones.
  if (!phone || typeof phone !== 'object') return typeof phone === 'string' ? [phone] : [];
  // Object.values reads lists and records alike. For example, { a: "123", b: 456, c: null } gives
  // ["123", "456"].
  return Object.values(phone as Record<string, unknown>).flatMap((n) =>
    typeof n === 'string' ? [n] : typeof n === 'number' ? [String(n)] : [],
  );
}

/** The cities of the entries that have one, each once, in order of first appearance. */
export function directoryCities(entries: readonly DirectoryEntry[]): string[] {
  const cities: string[] = [];
  for (const entry of entries) {
    const city = cityOf(entry);
    if (city !== undefined && !cities.includes(city)) cities.push(city);
  }
  return cities;
}

/** Every entry while no city is chosen; else those whose city is part of the chosen one's name. */
export function entriesIn(entries: readonly DirectoryEntry[], selected: string): DirectoryEntry[] {
  if (selected === ALL_CITIES) return [...entries];
  return entries.filter((entry) => {
    const city = cityOf(entry);
    // The test runs one way: choosing "North Haven" also shows entries of "Haven", but choosing
    // "Haven" does not show those of "North Haven".
    return city !== undefined && selected.includes(city);
  });
}

/**
 * Anything but an array counts as an empty directory, and entries that are null or not objects are
 * dropped, so the helpers can read fields without checking the entry itself.
 */
function locationsOf(directory: QuestionHealthcareServiceDirectoryProps['healthcareServiceDirectory']) {
  const locations = directory?.locations;
  return Array.isArray(locations)
    ? (locations.filter((entry) => entry && typeof entry === 'object') as DirectoryEntry[])
    : [];
}

export function QuestionHealthcareServiceDirectory({
  title = '',
  secondary = '',
  healthcareServiceDirectory,
}: QuestionHealthcareServiceDirectoryProps) {
  const [selected, setSelected] = useState(ALL_CITIES);
  // The picker gets the cities of these unfiltered entries, so the other cities stay on offer
  // after one is chosen.
  const entries = locationsOf(healthcareServiceDirectory);
  const shown = entriesIn(entries, selected);
  return (
    <View style={styles.block} testID="healthcare-service-directory">
      <QuestionHeading title={title || undefined} secondary={secondary || undefined} />
      <Entrance
        preset="fadeInUp"
        easing="ease-in-out"
        delay={1500}
        disabled={device.os() !== 'ios'}
        style={styles.block}
        testID="healthcare-service-directory-list"
      >
        <CityPicker list={directoryCities(entries)} selectedValue={selected} setSelectedValue={setSelected} />
        <View style={styles.list}>
          {shown.map((entry, index) => (
            <HealthcareServiceCard
              key={`${index}-${textOf(entry.name) ?? ''}`}
              name={textOf(entry.name)}
              city={cityOf(entry)}
              locationURL={textOf(entry.location?.googleMapsLink)}
              tel={phonesOf(entry)}
              discount={textOf(entry.vorevDiscount)}
            />
          ))}
        </View>
      </Entrance>
    </View>
  );
}

const styles = createStyles({
  block: { alignSelf: 'stretch' },
  list: { alignSelf: 'stretch', gap: 10 },
});
