import './src/app/base64Polyfill';
import './src/widgets/reactScheduling';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';

// The app's own key, "RavoNative", and Expo's "main": the native projects, Expo Go and the
// development client start "main", and in the browser registerRootComponent mounts it into the page.
AppRegistry.registerComponent('RavoNative', () => App);
registerRootComponent(App);
