import RenderHTML, {
  TChildrenRenderer,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions, View, type TextStyle } from 'react-native';

import { links } from '@/platform/links';
import { theme } from '@/theme';

import { cleanElement, ignoreDomNode, safeHref } from './htmlPolicy';
import { isArabic, startAlign } from './rtl';

export interface HtmlContentProps {
  html: unknown;
  /** The text of the whole block: colour, size, weight. */
  textStyle?: TextStyle;
  /** Lists without bullets, numbers or indent. */
  plainLists?: boolean;
  /** Per-tag styles over the base text, such as a paragraph's margins. */
  tagsStyles?: Readonly<Record<string, MixedStyleDeclaration>>;
  testID?: string;
}

const DOM_VISITORS = { onElement: cleanElement };

function openLink(_event: unknown, href: string) {
  const target = safeHref(href);
  if (target) links.open(target).catch(() => undefined);
}

// No list mirrors itself: the whole layout already runs right to left in Arabic, so a list that
// reversed its rows too would put the markers at the end again.
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: openLink },
};

// A list drawn as its items alone.
const PlainList: CustomBlockRenderer = ({ tnode }) => (
  <View>
    <TChildrenRenderer tchildren={tnode.children} />
  </View>
);

const PLAIN_RENDERERS = { ul: PlainList, ol: PlainList };

// Practitioner-written HTML, drawn as native text: only the tags of `htmlPolicy`, no scripts, no
// inline styles, and links that open only an https page or dial a number.
function HtmlContentView({
  html,
  textStyle,
  plainLists = false,
  tagsStyles,
  testID = 'html-content',
}: HtmlContentProps) {
  const { width } = useWindowDimensions();
  const arabic = isArabic();
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      ...theme.type.regular,
      color: theme.colors.blackMain,
      textAlign: startAlign(),
      direction: arabic ? 'rtl' : 'ltr',
      ...(textStyle as MixedStyleDeclaration),
    }),
    [textStyle, arabic],
  );
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);
  if (source.html.trim() === '') return null;
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={width}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles as Record<string, MixedStyleDeclaration> | undefined}
        enableCSSInlineProcessing={false}
        ignoreDomNode={ignoreDomNode}
        domVisitors={DOM_VISITORS}
        renderersProps={RENDERERS_PROPS}
        renderers={plainLists ? PLAIN_RENDERERS : undefined}
        defaultTextProps={{ selectable: true }}
      />
    </View>
  );
}

export const HtmlContent = memo(HtmlContentView);
