/**
 * The one test kit: the app's store for tests, the fake request helper and transports, the
 * stand-in back end in this process, recorders of navigation, analytics and reports, the screen
 * test with its render helpers, the sign-in steps, and the platform stand-ins' switches.
 */
export * from './createTestStore';
export * from './effectsTestBed';
export * from './fakeAjax';
export * from './fakeFetch';
export * from './platform';
export * from './recorders';
export * from './screenTest';
export * from './signIn';
export * from './standIn';
export * from './stackTest';
export type { RecordedAction } from './recordedAction';
