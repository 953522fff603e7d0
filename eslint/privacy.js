// Logs, crash reports and analytics never carry answers, codes, phone numbers or health values.
// The rule sees what a call hands over by name: a record field or variable whose name says it
// holds such a value may be tested (`profile ? 'present' : 'none'`) or have its keys listed,
// never be passed on.
const PRIVATE = new Set([
  'answer',
  'answers',
  'inputValue',
  'returnValues',
  'code',
  'otp',
  'phone',
  'phoneNumber',
  'inputPhoneNumber',
  'nationalId',
  'dateOfBirth',
  'profile',
  'observation',
  'observations',
  'emergencyContact',
  'medicationRequests',
  'prescription',
  'diagnosticReport',
  'glucoseConcentrationValue',
]);

/**
 * Matched by method name alone, whatever the object is called, so a new reporter with a warn or
 * captureException method is covered without a change here.
 */
const LOGGING = new Set(['log', 'warn', 'error', 'info', 'debug', 'captureException', 'captureMessage']);

// console.*, reporter.log / captureException, report(...) and logEvent(...).
function isLoggingCall(node) {
  const callee = node.callee;
  if (callee.type === 'Identifier') return callee.name === 'report' || callee.name === 'logEvent';
  if (callee.type !== 'MemberExpression' || callee.computed) return false;
  const name = callee.property.name;
  // Any console method counts, also those not in LOGGING, such as console.table.
  if (callee.object.type === 'Identifier' && callee.object.name === 'console') return true;
  return LOGGING.has(name) || name === 'logEvent';
}

/**
 * Reads the name a value goes by: phone, user.phone and the shorthand { phone } all give 'phone'.
 * Anything else, such as a call or a literal, gives null and is searched further by inspect.
 */
function nameOf(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier')
    return node.property.name;
  if (node.type === 'Property' && node.shorthand && node.value.type === 'Identifier') return node.value.name;
  return null;
}

// Only the value's presence, kind or size is told.
function onlyTested(node) {
  // Looks only at the direct parent. In `profile ? 'present' : 'none'` the profile is the test and
  // passes; in `ready ? profile : null` it is a branch, so its value would be logged and it is
  // reported.
  const parent = node.parent;
  if (!parent) return false;
  if (parent.type === 'ConditionalExpression' && parent.test === node) return true;
  if (parent.type === 'UnaryExpression' && (parent.operator === '!' || parent.operator === 'typeof'))
    return true;
  // These operators yield a boolean. Plus is not among them, so `'code ' + code` is reported.
  if (parent.type === 'BinaryExpression' && /^(===|!==|==|!=|<|>|<=|>=|in|instanceof)$/.test(parent.operator))
    return true;
  // Lets answers.length through, while profile.name is reported because of the profile it reads
  // from.
  if (parent.type === 'MemberExpression' && parent.object === node && !parent.computed) {
    return parent.property.name === 'length';
  }
  if (parent.type === 'CallExpression' && parent.arguments.includes(node)) {
    const callee = parent.callee;
    return (
      callee.type === 'MemberExpression' &&
      callee.object.type === 'Identifier' &&
      callee.object.name === 'Object' &&
      callee.property.name === 'keys'
    );
  }
  return false;
}

module.exports = {
  rules: {
    'no-private-values-in-logs': {
      meta: {
        type: 'problem',
        messages: {
          private:
            "'{{name}}' may hold an answer, a code, a phone number or a health value: logs and reports carry names and states only.",
        },
        schema: [],
      },
      create(context) {
        function inspect(node, seen) {
          // Also takes the empty places and plain values met while walking the tree, and stops at
          // a node already visited.
          if (!node || typeof node.type !== 'string' || seen.has(node)) return;
          seen.add(node);
          // Only the value of a written-out property counts, not its key: `{ phone: 'hidden' }`
          // passes, `{ state: phone }` is reported.
          if (node.type === 'Property' && !node.shorthand) {
            inspect(node.value, seen);
            return;
          }
          const name = nameOf(node);
          if (name && PRIVATE.has(name) && !onlyTested(node)) {
            context.report({ node, messageId: 'private', data: { name } });
            // Stops at the outermost private name, so profile.phone gives one report for phone and
            // not a second for profile.
            return;
          }
          if (node.type === 'MemberExpression') {
            inspect(node.object, seen);
            return;
          }
          // A function handed to a log call is not searched, since its body is code and not a
          // value being passed on.
          if (/Function/.test(node.type)) return;
          for (const key of Object.keys(node)) {
            // The parent link leads back up the tree; following it would carry the search out of
            // the arguments into the surrounding code.
            if (key === 'parent') continue;
            const child = node[key];
            if (Array.isArray(child)) child.forEach((c) => inspect(c, seen));
            else if (child && typeof child.type === 'string') inspect(child, seen);
          }
        }
        return {
          CallExpression(node) {
            if (!isLoggingCall(node)) return;
            const seen = new Set();
            node.arguments.forEach((argument) => inspect(argument, seen));
          },
        };
      },
    },
  },
};
