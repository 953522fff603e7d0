import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface TypewriterTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  // Longest pause between two characters.
  maxDelay?: number;
  testID?: string;
}

// Types its text in, one character after the other. The part still to come is laid out but
// transparent, so the text keeps its final size while it types.
export function TypewriterText({ children, style, maxDelay = 25, testID }: TypewriterTextProps) {
  const chars = Array.from(children);
  const total = chars.length;
  // A new text starts typing anew: the count belongs to the text it was made for.
  const [progress, setProgress] = useState({ text: children, shown: 0 });
  const shown = progress.text === children ? progress.shown : 0;
  useEffect(() => {
    if (total === 0) return;
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      setProgress({ text: children, shown: count });
      if (count >= total) clearInterval(timer);
    }, maxDelay);
    return () => clearInterval(timer);
  }, [children, total, maxDelay]);
  const typed = chars.slice(0, shown).join('');
  const rest = chars.slice(shown).join('');
  return (
    <Text style={style} accessibilityLabel={children} testID={testID}>
      {typed}
      {rest ? <Text style={HIDDEN}>{rest}</Text> : null}
    </Text>
  );
}

const HIDDEN: TextStyle = { color: 'transparent' };
