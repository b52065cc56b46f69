/*
 * Turns a list of endpoint entries into the full https addresses the app calls. Each entry names a
 * service, a path and perhaps a version; the build configuration supplies the hosts, and its ENV
 * picks the staging or production one. The address is put together in one of three shapes,
 * depending on the service. The exported table is built once, when this module is first loaded,
 * and frozen, so a later change of configuration does not reach it. The builders take the
 * configuration as an argument, which lets other tables be made beside it.
 */
import { getConfig, type BuildConfig, type ServiceName } from '../platform/config';

/** Where an entry is served: an own-brand service, or the assist service on the sister brand's hosts. */
type EndpointService = ServiceName | 'assist';

/**
 * The path has no slash at either end, since the address builder puts in the separators.
 */
interface EndpointEntry {
  service: EndpointService;
  path: string;
  /** One or more path segments; "v1" when the entry names none. */
  version?: string;
}

/**
 * Login and leads mix versions from entry to entry, so theirs is an argument; listing, image and
 * assist are fixed at v1 in their helpers.
 */
const login = (version: string, path: string): EndpointEntry => ({ service: 'login', version, path });
const leads = (version: string, path: string): EndpointEntry => ({ service: 'leads', version, path });
const listing = (path: string): EndpointEntry => ({ service: 'listing', version: 'v1', path });
const image = (path: string): EndpointEntry => ({ service: 'image', version: 'v1', path });
const assist = (path: string): EndpointEntry => ({ service: 'assist', version: 'v1', path });
/**
 * No version here or for rewards: the address builder ignores it for these two, so one set on such
 * an entry would have no effect.
 */
const salesLookup = (path: string): EndpointEntry => ({ service: 'salesLookup', path });
const rewards = (path: string): EndpointEntry => ({ service: 'rewards', path });

/**
 * `satisfies` checks each entry's shape but keeps the exact keys, from which EndpointKey is
 * derived. With a plain Record annotation any string would pass as a key. Adding an entry here is
 * enough to get its address into the table.
 */
const ENTRIES = {
  signin: login('v2', 'signin'),
  signup: login('v2', 'signup-with-otp'),
  verifyphone: login('v1', 'phone-verify'),
  fetchUserDetails: login('v1', 'user-details'),
  logOut: login('v1', 'logout'),
  updateEmail: login('v2', 'edit-profile'),
  sendVerificationOTP: login('v1', 'send-verification-otp'),
  savePassword: login('v1', 'save-password'),
  editProfile: login('v2', 'edit-profile'),
  addProfile: login('v2', 'add-profile-to-loggedin-user'),
  sendOtp: login('v2', 'send-otp'),
  verifyOtp: login('v2', 'verify-otp'),
  checkValuePresentInSystem: login('v3', 'check-value-present-in-system'),
  socialLogin: login('v1', 'social-login'),
  fetchProfileDetails: login('v1', 'profile-details-public'),
  emailLeads: leads('v0', 'mail-leads-csv'),
  fetchLeads: leads('v2', 'lead-listing'),
  renewPackage: leads('v0', 'partner-page-requests'),
  fetchLeadDetails: leads('v1', 'lead-listing-details'),
  getSmsContent: leads('v0', 'matching-properties/sms-content'),
  fetchLeadsFilters: leads('v1', 'leads-filters'),
  fetchLeadsCounts: leads('v2', 'seller-total-lead-count'),
  getRegionsCityList: { service: 'regions', version: 'v2', path: 'polygon/top/cities/list' },
  fetchListings: listing('filter/filter-properties'),
  updateListingStatusBulk: listing('flat/update-user-flat-status-bulk'),
  fetchPropertyDetails: listing('flat'),
  fetchOrvaliteHighlights: listing('flat/higlights-list'),
  fetchReasonsForStatus: listing('flat/get-reason-list-for-status'),
  updateOrvaliteStatusBulk: listing('flat/bulk-update'),
  fetchListingCount: listing('flat/flats-type-count-from-es'),
  updatelistingStatus: listing('flat/status-change'),
  flatCount: listing('flat/flat-count'),
  getS3Credentials: image('client_images/get_s3_credentials'),
  notifyBackend: image('client_images/create_multiple_files_self_upload'),
  fetchPropertyImages: image('client_images/feedback'),
  notificationLogin: { service: 'notification', version: 'v0', path: 'login-device' },
  notificationLogout: { service: 'notification', version: 'v0', path: 'logout-device' },
  dashboardCards: { service: 'dashboard', version: 'auth/dashboard/v2', path: 'all-cards' },
  subscriptionDetails: { service: 'dashboard', version: 'auth/dashboard/v1', path: 'subscription-details' },
  initiatePayment: { service: 'dashboard', version: 'payment/v0', path: 'initiatePayment' },
  createOpportunity: { service: 'dashboard', version: 'payment/v0', path: 'createOpportunity' },
  updateOpportunity: { service: 'dashboard', version: 'payment/v0', path: 'updateOpportunity' },
  publishEventsToLodmira: { service: 'event', version: 'v0', path: 'publish_event/lodmiraseller' },
  newProjectListings: { service: 'search', version: 'v7', path: 'buy/index/filter' },
  newProjectDetails: { service: 'project', version: 'v3', path: 'new-projects' },
  verifyPayment: { service: 'payment', version: 'v0', path: 'paytm-callback' },
  fetchAssistListings: assist('dravona/listing-case/key-search'),
  fetchAssistLocalities: assist('dravona/listing-locality-aggregation'),
  addNewAssistLead: assist('dravona/add-broker-lead-case'),
  checkCertifiedBroker: salesLookup('kavro/certified-client/listings'),
  captureInterestCertifiedBroker: salesLookup('kavro/client-interest/capture'),
  fetchTimerDetails: salesLookup('kavro/v1/urgency-discount'),
  fetchRewardsBrand: rewards('trevik/v1/offer-details'),
  fetchStaticRewards: rewards('trevik/v2/offer-details'),
  fetchRewards: rewards('trevik/v1/coupon-assign/history'),
} satisfies Record<string, EndpointEntry>;

export type EndpointKey = keyof typeof ENTRIES;

export type EndpointTable = Readonly<Record<EndpointKey, string>>;

type Environment = 'staging' | 'production';

/** "staging" picks the staging hosts; any other value, or none, the production hosts. */
export function environmentOf(env: string | undefined): Environment {
  return env === 'staging' ? 'staging' : 'production';
}

/**
 * Three shapes come out. In production, signin gives host + "/api/v2/signin", fetchAssistListings
 * gives the sister brand's host + "/assist/v1/dravona/listing-case/key-search", and
 * fetchTimerDetails gives host + "/kavro/v1/urgency-discount".
 */
function address(entry: EndpointEntry, config: BuildConfig, environment: Environment): string {
  const version = entry.version ?? 'v1';
  // This has to come before the host lookup: "assist" is not one of the own-brand service names
  // that index config.hosts, and the early return also narrows the type for that lookup.
  if (entry.service === 'assist') {
    return `https://${config.sisterBrandHosts[environment]}/${config.assistServiceSegment}/${version}/${entry.path}`;
  }
  const host = config.hosts[entry.service][environment];
  // These two services carry their own version segments in their paths.
  if (entry.service === 'salesLookup' || entry.service === 'rewards') return `https://${host}/${entry.path}`;
  // The version may span several segments: "auth/dashboard/v2" with "all-cards" becomes
  // "/api/auth/dashboard/v2/all-cards".
  return `https://${host}/api/${version}/${entry.path}`;
}

/** Builds the whole table for one build configuration. */
export function buildEndpoints(config: BuildConfig): EndpointTable {
  const environment = environmentOf(config.ENV);
  // The cast claims a full table while it is still empty; the loop makes that true by visiting
  // each key of ENTRIES before the table is returned.
  const table = {} as Record<EndpointKey, string>;
  for (const key of Object.keys(ENTRIES) as EndpointKey[]) {
    table[key] = address(ENTRIES[key], config, environment);
  }
  // The table is shared across the app, and its values are strings, so this shallow freeze fixes
  // all of it.
  return Object.freeze(table);
}

/** The owner package prices: always the sales lookup service's production host. */
export function buildOwnerPackagePricesUrl(config: BuildConfig): string {
  // ENV is not consulted, so a staging build calls production here, yet the host still comes from
  // the configuration and can be changed there.
  return `https://${config.hosts.salesLookup.production}/kavro/v2/package-price/owner`;
}

/** The back-end addresses of this build, by endpoint key. */
export const Endpoints: EndpointTable = buildEndpoints(getConfig());

/** The one address outside the table (home dashboard's owner package prices). */
export const OWNER_PACKAGE_PRICES_URL: string = buildOwnerPackagePricesUrl(getConfig());
