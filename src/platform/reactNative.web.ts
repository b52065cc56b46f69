/**
 * What `react-native` is in the browser: the browser's toolkit, with the interfaces of the phone's
 * toolkit that it dropped and that packages still call (the stack navigator's interaction handles).
 * The build and the tests alias `react-native` to this module.
 */
export * from 'react-native-web';
export { InteractionManager } from './interactions';
