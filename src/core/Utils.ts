import * as deeplinks from './utils/deeplinks';
import * as listing from './utils/listing';
import * as profile from './utils/profile';
import * as values from './utils/values';

export * from './utils/values';
export * from './utils/listing';
export * from './utils/deeplinks';
export * from './utils/profile';

/** The common functions and tables every part of the app reaches by name. */
export const Utils = {
  ...values,
  ...listing,
  ...deeplinks,
  ...profile,
};
