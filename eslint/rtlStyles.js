// Styles must mirror in Arabic: physical sides break right-to-left layouts.
const PHYSICAL = new Set([
  'left',
  'right',
  'marginLeft',
  'marginRight',
  'paddingLeft',
  'paddingRight',
  'borderLeftWidth',
  'borderRightWidth',
  'borderLeftColor',
  'borderRightColor',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
]);

/**
 * Quoted and unquoted keys are treated alike: { left: 0 } and { 'left': 0 } both give 'left'.
 * Other kinds of key give null and are skipped by the rule.
 */
function keyName(node) {
  if (node.key.type === 'Identifier') return node.key.name;
  if (node.key.type === 'Literal') return String(node.key.value);
  return null;
}

/**
 * Climbs from the property until an ancestor settles the question, because left and right are also
 * ordinary names for data.
 */
function isStyleContext(node) {
  for (let p = node.parent; p; p = p.parent) {
    // The nearest JSX attribute decides either way: contentContainerStyle counts as a style, while
    // hitSlop={{ left: 8 }} does not, even inside a component whose variable name ends in style.
    if (p.type === 'JSXAttribute') return /style$/i.test(p.name.name || '');
    if (
      p.type === 'CallExpression' &&
      p.callee.type === 'MemberExpression' &&
      p.callee.object.name === 'StyleSheet'
    )
      return true;
    // Catches style objects by the name they are stored under, such as styles or cardStyle,
    // whichever function builds them.
    if (p.type === 'VariableDeclarator' && p.id.type === 'Identifier' && /styles?$/i.test(p.id.name))
      return true;
  }
  return false;
}

module.exports = {
  rules: {
    'no-physical-sides': {
      meta: {
        type: 'problem',
        messages: {
          side: "Use start/end instead of '{{name}}' so the layout mirrors right to left.",
          align: "Use textAlign 'auto' or the language's alignment instead of '{{value}}'.",
        },
        schema: [],
      },
      create(context) {
        return {
          Property(node) {
            const name = keyName(node);
            if (name === null) return;
            // textAlign is checked wherever it appears, without asking for a style context, since
            // the key itself speaks for a style. Values such as 'center' pass.
            if (
              name === 'textAlign' &&
              node.value.type === 'Literal' &&
              /^(left|right)$/.test(node.value.value)
            ) {
              context.report({ node, messageId: 'align', data: { value: node.value.value } });
              return;
            }
            if (PHYSICAL.has(name) && isStyleContext(node)) {
              context.report({ node, messageId: 'side', data: { name } });
            }
          },
        };
      },
    },
  },
};
