import { AppRegistry } from 'react-native';
import './ui/fonts.web';
import { APP_NAME, registerApp } from './app/registerApp';
import { applyStandInSeed } from './app/standInAppHook';

// The build against the stand-in lets its browser tests play the servers the browser lacks.
if (import.meta.env.VITE_SERVICE_HOSTS === 'local') applyStandInSeed();
registerApp();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });

// The build against the stand-in gives its browser tests a handle on the request helper.
if (import.meta.env.VITE_SERVICE_HOSTS === 'local') {
  void import('./api/standInHook').then((hook) => hook.installStandInHook());
}
