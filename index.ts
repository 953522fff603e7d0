import './src/app/base64Polyfill';

import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from '@/app/App';

// Phones start the app by the key "RavoNative"; the browser mounts Expo's root into the page.
if (Platform.OS === 'web') registerRootComponent(App);
else AppRegistry.registerComponent('RavoNative', () => App);
