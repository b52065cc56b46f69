import { lazyScreen } from '../../navigation/lazyScreen';

/** The in-app web view, of the root stack and of the More page's field-assist tree. */
export const WebViewScreen = lazyScreen(
  () => import('../webview/WebViewScreen').then((m) => m.WebViewScreen),
  'WebViewScreen',
);

/** The update screen of the root stack. */
export const UpdateAppScreen = lazyScreen(
  () => import('../remoteConfig/UpdateAppScreen').then((m) => m.UpdateAppScreen),
  'UpdateAppScreen',
);
