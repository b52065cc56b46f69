import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';
import './ui/fonts.web';
import { APP_NAME, registerApp } from './app/registerApp';
import { gatherLayoutReads } from './platform/layoutReads';
import { answerLoadedPictures } from './platform/pictureLoads';

// Every layout read of a turn together, so that a list drawing its cells lays the page out once.
gatherLayoutReads();
// A picture already loaded is not loaded again for every view that draws it.
answerLoadedPictures();

// The entry is a small shell: it draws the splash and fetches the app's chunk at once.
registerApp();
// Drawn within this task, before the app's chunk can arrive and run.
flushSync(() => AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') }));
