// Expo's Metro configuration with the crash reporter's debug ids, which tie each bundle to the
// source maps a reporting build uploads.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

// Browsers compile a function when it is first called, on the main thread. This comment at the top
// of a web bundle asks V8 to compile all of its functions while the file streams in, off the main
// thread, which takes most of the compiling out of the start and of each later chunk's evaluation.
// Phones run Hermes bytecode and need none of it.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// The crash reporter's debug id module reads `new Error().stack` at the top of the bundle, and
// V8 then parses the whole bundle again to find that line: about a tenth of a second for each
// large bundle on a phone-speed CPU. The browser build reports to the console, which needs no
// debug ids, so web bundles go without it.
const DEBUG_ID_MODULE = '__debugid__';

function webPremodules({ graph, premodules }) {
  if (graph.transformOptions.platform !== 'web') return premodules;
  const hint = {
    path: '__compileHint__',
    dependencies: new Map(),
    inverseDependencies: new Set(),
    getSource: () => Buffer.from(COMPILE_HINT),
    output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
  };
  return [hint, ...premodules.filter((m) => m.path !== DEBUG_ID_MODULE)];
}

module.exports = getSentryExpoConfig(__dirname, {
  // Runs after the crash reporter's own plugins, which put the debug id first.
  getDefaultConfig: (projectRoot, options) =>
    getDefaultConfig(projectRoot, {
      ...options,
      unstable_beforeAssetSerializationPlugins: [
        ...(options.unstable_beforeAssetSerializationPlugins ?? []),
        webPremodules,
      ],
    }),
});
