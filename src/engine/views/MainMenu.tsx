import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import { createStyles } from '@/theme';

import { loadApp } from '../chatprocessor/loaders';
import { registered } from '../registry/registry';
import type { AppDispatch } from '../storeTypes';
import type { AnswerRecord, MenuItemSpec } from '../types';

import { MenuItem } from './MenuItem';
import { QuestionFooter, QuestionHeading } from './QuestionHeading';

export interface MainMenuProps {
  title?: string;
  secondary?: string;
  menuItems?: MenuItemSpec[];
  submitMenu?: (answer: AnswerRecord) => void;
  footer?: string | null;
}

// The greeting wraps, but a long name never pushes the question under it off the screen.
const GREETING_LINES = 4;

// The home card of the care tab: greeting, task sections and the menu rows.
export function MainMenu({ title, secondary, menuItems = [], submitMenu, footer }: MainMenuProps) {
  const dispatch = useDispatch() as AppDispatch;
  const { TasksSection } = registered().views;
  const press = (value: unknown) => {
    // Two rows open their sections directly and leave the main-menu question unanswered.
    if (value === 'appointments') return void dispatch(loadApp('appointments'));
    if (value === 'conversations') return void dispatch(loadApp('askravoHistory'));
    if (value === 'pharmacy') return;
    submitMenu?.({ inputValue: value });
  };
  return (
    <View style={styles.card} testID="main-menu">
      <QuestionHeading title={title} secondary={secondary} titleLines={GREETING_LINES} />
      {menuItems.map((item, index) => {
        if (item.isTasks) {
          // The task sections come with the tasks feature; until then they take no room.
          return (
            <View key={`tasks-${item.title ?? item.type}`}>
              {TasksSection ? <TasksSection type={item.type} /> : null}
            </View>
          );
        }
        return (
          <MenuItem
            key={`${index}-${item.title ?? ''}`}
            title={item.title ?? ''}
            description={item.description}
            icon={item.icon}
            iconType={item.iconType}
            onPress={() => press(item.value)}
          />
        );
      })}
      <QuestionFooter footer={footer} />
    </View>
  );
}

const styles = createStyles({
  card: { alignSelf: 'stretch' },
});
