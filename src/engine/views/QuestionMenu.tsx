/*
 * Draws a menu card whose rows may be profiles, records, sessions, observations, headings or plain
 * choices. `menuRowKind` sorts each item, and `MenuRow` then draws it with the card registered for
 * that kind or, when there is none, with a simpler row or text. Presses go through one `submit`
 * function, which wraps the value into an answer record for `submitMenu`. Nothing is kept between
 * draws: the registered views are looked up each time a row is drawn.
 */
import { Text, View } from 'react-native';

import { getLanguage } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import { registered } from '../registry/registry';
import type { AnswerRecord, MenuItemSpec, PayloadRecord } from '../types';

import { MenuItem } from './MenuItem';
import { QuestionFooter, QuestionHeading } from './QuestionHeading';

/**
 * Every field may be absent; with none given, the heading and footer draw nothing and the card is
 * an empty frame.
 */
export interface QuestionMenuProps {
  title?: string;
  secondary?: string;
  menuItems?: MenuItemSpec[];
  submitMenu?: (answer: AnswerRecord) => void;
  footer?: string | null;
}

export type MenuRowKind =
  'profile' | 'resource' | 'session' | 'header' | 'sectionTitle' | 'observation' | 'plain';

// The first kind that matches decides how a row is drawn.
export function menuRowKind(item: MenuItemSpec): MenuRowKind {
  // A profile or resource flag counts only together with its record: `{ isProfile: true, title:
  // 'A' }` has no profile and ends as "plain". Sessions and observations need the flag alone, so
  // their records may be undefined further on.
  if (item.isProfile && item.profile) return 'profile';
  if (item.isResource && item.resource) return 'resource';
  if (item.isSession) return 'session';
  if (item.isHeader) return 'header';
  if (item.isSectionTitle) return 'sectionTitle';
  if (item.isObservation) return 'observation';
  return 'plain';
}

/**
 * Takes a plain string or a record keyed by language: `{ en: 'Iron' }` gives "Iron" in English and
 * an empty string in Arabic, with no fallback to another language.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object') {
    const pair = value as Record<string, unknown>;
    const own = pair[getLanguage()];
    if (typeof own === 'string') return own;
  }
  return '';
}

function MenuRow({ item, submit }: { item: MenuItemSpec; submit: (value: unknown) => void }) {
  const kind = menuRowKind(item);
  const align = { textAlign: startAlign() };
  const views = registered().views;
  switch (kind) {
    case 'profile': {
      const { profile, isSecondaryProfile, disableEdit } = item;
      // The flag tells the submit handler which action was pressed, and the whole profile travels
      // with it.
      const onPressEdit = () => submit({ isEditProfile: true, isSecondaryProfile, profile });
      const onPressRemove = () => submit({ isRemoveProfile: true, isSecondaryProfile, profile });
      if (!views.ProfileCard || !profile) {
        return <MenuItem title={text(profile?.name)} onPress={disableEdit ? undefined : onPressEdit} />;
      }
      return (
        <views.ProfileCard
          profile={profile}
          disableEdit={disableEdit}
          isSecondaryProfile={isSecondaryProfile}
          onPressEdit={onPressEdit}
          onPressRemove={onPressRemove}
        />
      );
    }
    case 'resource': {
      // The item's own fields are spread after the flag: `{ key: 'r1' }` is submitted as `{
      // isRemoveResource: true, key: 'r1' }`. A field of the same name in `onRemoveValue` would
      // replace the flag.
      const onPressRemove = () => submit({ isRemoveResource: true, ...(item.onRemoveValue ?? {}) });
      // Without its card a record is only listed: removing needs the card's own control.
      if (!views.HealthRecordResourceCard || !item.resource) {
        return <Text style={[theme.type.large, styles.heading, align]}>{text(item.title)}</Text>;
      }
      return <views.HealthRecordResourceCard resource={item.resource} onPressRemove={onPressRemove} />;
    }
    case 'session': {
      const { sessionID, session } = item;
      const onPress = () => submit({ isSession: true, sessionID, session });
      const onPressRemove = () => submit({ isRemoveSession: true, sessionID, session });
      if (!views.SessionCard) {
        return (
          <MenuItem
            title={item.title ?? text((session as PayloadRecord | undefined)?.title)}
            onPress={onPress}
          />
        );
      }
      return <views.SessionCard session={session} onPress={onPress} onPressRemove={onPressRemove} />;
    }
    case 'header':
      return (
        <Text style={[theme.type.large, styles.heading, align]} accessibilityRole="header">
          {item.title}
        </Text>
      );
    // Differs from a header by the space above it, which `noMarginTop` takes away.
    case 'sectionTitle':
      return (
        <Text
          style={[theme.type.large, styles.heading, align, item.noMarginTop ? null : styles.sectionSpace]}
          accessibilityRole="header"
          testID="menu-section-title"
        >
          {item.title}
        </Text>
      );
    case 'observation': {
      const { observation } = item;
      const onPress = () => submit({ isObservation: true, observation });
      if (!views.ObservationCard) {
        return <MenuItem title={text(observation?.displayName)} onPress={onPress} />;
      }
      return <views.ObservationCard observation={observation} showObservationHistory={onPress} />;
    }
    default:
      return (
        <MenuItem
          title={item.title ?? ''}
          description={item.description}
          icon={item.icon}
          iconType={item.iconType}
          onPress={() => submit(item.value)}
        />
      );
  }
}

// The generic menu card: a heading and rows of several kinds; every control answers through
// `submitMenu`.
export function QuestionMenu({ title, secondary, menuItems = [], submitMenu, footer }: QuestionMenuProps) {
  // A plain row with value "x" reaches `submitMenu` as `{ inputValue: 'x' }`. Without
  // `submitMenu`, a press does nothing.
  const submit = (value: unknown) => submitMenu?.({ inputValue: value });
  // The index in the row key keeps two rows with the same title, or with none, apart.
  return (
    <View style={styles.card} testID="question-menu">
      <QuestionHeading title={title} secondary={secondary} />
      {menuItems.map((item, index) => (
        <MenuRow key={`${index}-${item.title ?? ''}`} item={item} submit={submit} />
      ))}
      <QuestionFooter footer={footer} />
    </View>
  );
}

const styles = createStyles({
  card: { alignSelf: 'stretch' },
  heading: { color: theme.colors.blackSecondary },
  sectionSpace: { marginTop: theme.spacing.basePlus },
});
