/*
 * Asks which person a question is about. The items are a mix of people and menu rows, told apart
 * by a marker in the row's value: a marked item becomes a menu row, any other a person card.
 * Pressing either submits its data as the input value, and nothing is remembered here.
 */
import { View } from 'react-native';

import { MenuItem, QuestionFooter, QuestionHeading, type AnswerRecord, type MenuItemSpec } from '@/engine';
import { createStyles } from '@/theme';

import { SelectableProfileCard, type PersonShown } from './ProfileCard';

export interface QuestionProfileSelectorProps {
  title?: string;
  secondary?: string;
  profileItems?: (MenuItemSpec | PersonShown | null | undefined)[];
  submitMenu?: (answer: AnswerRecord) => void;
  footer?: string | null;
}

/**
 * Only a strict true in the value marks the row; a merely truthy marker leaves the item to be
 * drawn as a person.
 */
function isCreateNewProfile(item: MenuItemSpec | PersonShown): item is MenuItemSpec {
  const value = (item as MenuItemSpec).value;
  return (
    !!value &&
    typeof value === 'object' &&
    (value as { isCreateNewProfile?: unknown }).isCreateNewProfile === true
  );
}

// Whom is this for: one card per person, and a row for a new person.
export function QuestionProfileSelector({
  title,
  secondary,
  profileItems = [],
  submitMenu,
  footer,
}: QuestionProfileSelectorProps) {
  const submit = (answer: unknown) => submitMenu?.({ inputValue: answer });
  return (
    <View style={styles.block} testID="question-profile-selector">
      <QuestionHeading title={title} secondary={secondary} />
      {profileItems.map((item, index) => {
        if (!item) return null;
        if (isCreateNewProfile(item)) {
          return (
            <MenuItem
              key={`new-${index}`}
              title={item.title ?? ''}
              description={item.description}
              icon={item.icon}
              iconType={item.iconType}
              onPress={() => submit(item.value)}
            />
          );
        }
        // The cast relies on the marker check above. The person's own id is the key where it is a
        // string; otherwise the position serves. The press submits a shallow copy, so nested
        // objects are still shared with the item.
        const person = item as PersonShown;
        return (
          <SelectableProfileCard
            key={typeof person.id === 'string' ? person.id : `person-${index}`}
            profile={person}
            onPress={() => submit({ ...person })}
          />
        );
      })}
      <QuestionFooter footer={footer} />
    </View>
  );
}

const styles = createStyles({
  block: { alignSelf: 'stretch' },
});
