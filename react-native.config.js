// Firebase's native SDKs are linked only into builds for the firebase adapter
// (EXPO_PUBLIC_CLOUD_ADAPTER=firebase); every other build runs on the embedded back end without them.
const { dependencies } = require('./package.json');

const firebaseBuild = process.env.EXPO_PUBLIC_CLOUD_ADAPTER === 'firebase';
const unlinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: firebaseBuild
    ? {}
    : Object.fromEntries(
        Object.keys(dependencies)
          .filter((name) => name.startsWith('@react-native-firebase/'))
          .map((name) => [name, unlinked]),
      ),
};
