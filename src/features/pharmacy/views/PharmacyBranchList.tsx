/*
 * Shows the branches a page at a time, with page buttons below. The current page is local state,
 * while the chosen branch belongs to the owner. Both a page button and a change of the chosen
 * branch can turn the page. The order of `directories` is kept as given, without sorting.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { getString } from '@/i18n';
import { createStyles, theme } from '@/theme';

import { PageNumbers } from './PageNumbers';
import { PharmacyBranchItem, type RankedBranch } from './PharmacyBranchItem';

export const BRANCHES_PER_PAGE = 3;

/** The page, counted from 1, that holds the branch at that place of the order (from 0). */
export const pageOf = (index: number) => Math.ceil((index + 1) / BRANCHES_PER_PAGE);

export interface PharmacyBranchListProps {
  directories: readonly RankedBranch[];
  selectedDirectory?: string;
  setSelectedDirectory: (key: string) => void;
}

// The branches nearest first, three to a page; the list turns to the page of the chosen branch.
export function PharmacyBranchList({
  directories,
  selectedDirectory,
  setSelectedDirectory,
}: PharmacyBranchListProps) {
  const [currentPage, setCurrentPage] = useState(1);
  const [shownSelection, setShownSelection] = useState(selectedDirectory);
  // Compares during render so the page turns without first painting the old one. Storing the new
  // selection is what stops the comparison from repeating endlessly.
  if (shownSelection !== selectedDirectory) {
    setShownSelection(selectedDirectory);
    const index = directories.findIndex((d) => d.key === selectedDirectory);
    // A key not in the list gives -1 and leaves the page alone. Index 3 turns to page 2.
    if (index >= 0) setCurrentPage(pageOf(index));
  }
  const numberOfPages = Math.ceil(directories.length / BRANCHES_PER_PAGE);
  // Page 2 starts at index 3 and shows indexes 3 to 5; slice copes with a shorter last page.
  const start = (currentPage - 1) * BRANCHES_PER_PAGE;
  return (
    <View style={styles.list} testID="branch-list">
      <Text style={styles.heading} accessibilityRole="header">
        {getString('location_modal.available_pharmacies')}
      </Text>
      {directories.slice(start, start + BRANCHES_PER_PAGE).map((directory) => (
        <PharmacyBranchItem
          key={directory.key}
          directory={directory}
          selectedDirectory={selectedDirectory}
          setSelectedDirectory={setSelectedDirectory}
        />
      ))}
      <PageNumbers numberOfPages={numberOfPages} currentPage={currentPage} setCurrentPage={setCurrentPage} />
    </View>
  );
}

const styles = createStyles({
  list: { alignSelf: 'stretch', marginTop: theme.spacing.tiny },
  heading: { ...theme.type.regularBold, color: theme.colors.blackMain, textAlign: 'auto' },
});
