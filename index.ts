// Gesture support first, before anything else is loaded.
import 'react-native-gesture-handler';
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { identity } from './src/app/identity';

// Registered under our own name rather than Expo's "main": the Android host starts it by this name
// (plugins/withMainComponentName.js).
AppRegistry.registerComponent(identity.name, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(identity.name, { rootTag: document.getElementById('root') });
}
