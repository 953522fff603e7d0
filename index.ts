import { registerRootComponent } from 'expo';

import App from '@/app/App';

// Registered with the platform as "main" by Expo; the native projects name it "RavoNative".
registerRootComponent(App);
