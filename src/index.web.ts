import { AppRegistry } from 'react-native';
import './ui/fonts.web';
import { APP_NAME, registerApp } from './app/registerApp';

// The entry is a small shell: it draws the splash and fetches the app's chunk at once.
registerApp();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
