import { getBhkNameFromId, getGroupNameFromGroupId } from './BhkGroupTable';
import { Constants } from './Constants';
import { getFurnishLabelFromId, getPropertyLabelFromId } from './PropertyLabels';
import { parseAssistListingLocalities, parseLeadsData } from './ResponseParsers';
import { capitalizeFirstLetter, trimText } from './TextUtils';
import * as listing from './utils/listing';
import * as profile from './utils/profile';
import * as values from './utils/values';

export * from './utils/values';
export * from './utils/listing';
export * from './utils/profile';

// Helpers of the label, BHK and text tables and of the parsers that the features reach through
// `Utils` as well; they live in their own modules, and these are the same functions.
export {
  capitalizeFirstLetter,
  getBhkNameFromId,
  getFurnishLabelFromId,
  getGroupNameFromGroupId,
  getPropertyLabelFromId,
  parseAssistListingLocalities,
  parseLeadsData,
  trimText,
};
export const getLeadsSummaryDisplayString = Constants.getLeadsSummaryDisplayString;

/** The common functions and tables every part of the app reaches by name. */
export const Utils = {
  ...values,
  ...listing,
  ...profile,
  capitalizeFirstLetter,
  getBhkNameFromId,
  getFurnishLabelFromId,
  getGroupNameFromGroupId,
  getPropertyLabelFromId,
  parseAssistListingLocalities,
  parseLeadsData,
  trimText,
  getLeadsSummaryDisplayString,
};
