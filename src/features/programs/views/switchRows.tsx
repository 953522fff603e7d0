// The switch rows the programme cards share: a name (with an optional line under it) at the start
// and a switch at the end; a press anywhere on the row flips it.
import type { ReactNode } from 'react';
import { Pressable, Switch, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

export interface SwitchRowProps {
  title: string;
  subtitle?: ReactNode;
  value: boolean;
  onValueChange: (value: boolean) => void;
  switchColor?: string;
  titleStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
}

export function SwitchRow({
  title,
  subtitle,
  value,
  onValueChange,
  switchColor = theme.colors.success,
  titleStyle,
  disabled = false,
  testID,
}: SwitchRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      // The switch inside is the control a screen reader or the keyboard reaches; the row only
      // widens what a finger can press.
      accessible={false}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={[theme.type.largeBold, styles.text, titleStyle]}>{title}</Text>
        {subtitle ? <Text style={[theme.type.small, styles.subtitle]}>{subtitle}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel={title}
        trackColor={{ true: switchColor, false: theme.colors.muted }}
        // react-native-web colours the thumb apart from the track.
        {...({ activeThumbColor: theme.colors.whiteMain } as object)}
        testID={testID ? `${testID}-switch` : undefined}
      />
    </Pressable>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return <Text style={[theme.type.regularBold, styles.sectionTitle]}>{children}</Text>;
}

const styles = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.tiny,
  },
  texts: { flex: 1, paddingEnd: theme.spacing.small },
  text: { color: theme.colors.blackMain, textAlign: startAlign() },
  subtitle: { color: theme.colors.blackSecondary, textAlign: startAlign() },
  sectionTitle: {
    color: theme.colors.blackSecondary,
    marginTop: theme.spacing.small,
    marginBottom: theme.spacing.xTiny,
    textAlign: startAlign(),
  },
});
