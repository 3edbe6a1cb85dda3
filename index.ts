import './src/app/splashFetch';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/app/AppRoot';
import { whenSplashReady } from './src/app/splashFirst';

// `registerRootComponent` registers under "main" (what Expo's runtime opens);
// the native shell also knows the app by its own name.
AppRegistry.registerComponent('PiringoMerchant', () => AppRoot);
whenSplashReady(() => registerRootComponent(AppRoot));
