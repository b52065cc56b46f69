/*
 * Pins the full address of each endpoint and the rules that build it. Two tables are built once,
 * from empty settings for production and from VITE_ENV "staging", and most tests compare against
 * them. Others build their own table to show what a single setting changes: the environment, a
 * host, the assist segment or the local build. EXPECTED is written out by hand instead of being
 * derived from the code, so a slip in a version or path shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../platform/config';
import { buildEndpoints, buildOwnerPackagePricesUrl, Endpoints, type EndpointKey } from './Endpoints';

const production = buildEndpoints(buildConfig({}));
/**
 * Only the environment differs from the production table, so any difference between the two comes
 * from the choice of host.
 */
const staging = buildEndpoints(buildConfig({ VITE_ENV: 'staging' }));

// Every key with the address it must have on the default production hosts.
const EXPECTED: [EndpointKey, string][] = [
  ['signin', 'login-api.lodmira.com/api/v2/signin'],
  ['signup', 'login-api.lodmira.com/api/v2/signup-with-otp'],
  ['verifyphone', 'login-api.lodmira.com/api/v1/phone-verify'],
  ['fetchUserDetails', 'login-api.lodmira.com/api/v1/user-details'],
  ['logOut', 'login-api.lodmira.com/api/v1/logout'],
  ['updateEmail', 'login-api.lodmira.com/api/v2/edit-profile'],
  ['sendVerificationOTP', 'login-api.lodmira.com/api/v1/send-verification-otp'],
  ['savePassword', 'login-api.lodmira.com/api/v1/save-password'],
  ['editProfile', 'login-api.lodmira.com/api/v2/edit-profile'],
  ['addProfile', 'login-api.lodmira.com/api/v2/add-profile-to-loggedin-user'],
  ['sendOtp', 'login-api.lodmira.com/api/v2/send-otp'],
  ['verifyOtp', 'login-api.lodmira.com/api/v2/verify-otp'],
  ['checkValuePresentInSystem', 'login-api.lodmira.com/api/v3/check-value-present-in-system'],
  ['socialLogin', 'login-api.lodmira.com/api/v1/social-login'],
  ['fetchProfileDetails', 'login-api.lodmira.com/api/v1/profile-details-public'],
  ['emailLeads', 'leads-api.lodmira.com/api/v0/mail-leads-csv'],
  ['fetchLeads', 'leads-api.lodmira.com/api/v2/lead-listing'],
  ['renewPackage', 'leads-api.lodmira.com/api/v0/partner-page-requests'],
  ['fetchLeadDetails', 'leads-api.lodmira.com/api/v1/lead-listing-details'],
  ['getSmsContent', 'leads-api.lodmira.com/api/v0/matching-properties/sms-content'],
  ['fetchLeadsFilters', 'leads-api.lodmira.com/api/v1/leads-filters'],
  ['fetchLeadsCounts', 'leads-api.lodmira.com/api/v2/seller-total-lead-count'],
  ['getRegionsCityList', 'regions-api.lodmira.com/api/v2/polygon/top/cities/list'],
  ['fetchListings', 'listing-api.lodmira.com/api/v1/filter/filter-properties'],
  ['updateListingStatusBulk', 'listing-api.lodmira.com/api/v1/flat/update-user-flat-status-bulk'],
  ['fetchPropertyDetails', 'listing-api.lodmira.com/api/v1/flat'],
  ['fetchOrvaliteHighlights', 'listing-api.lodmira.com/api/v1/flat/higlights-list'],
  ['fetchReasonsForStatus', 'listing-api.lodmira.com/api/v1/flat/get-reason-list-for-status'],
  ['updateOrvaliteStatusBulk', 'listing-api.lodmira.com/api/v1/flat/bulk-update'],
  ['fetchListingCount', 'listing-api.lodmira.com/api/v1/flat/flats-type-count-from-es'],
  ['updatelistingStatus', 'listing-api.lodmira.com/api/v1/flat/status-change'],
  ['flatCount', 'listing-api.lodmira.com/api/v1/flat/flat-count'],
  ['getS3Credentials', 'image-api.lodmira.com/api/v1/client_images/get_s3_credentials'],
  ['notifyBackend', 'image-api.lodmira.com/api/v1/client_images/create_multiple_files_self_upload'],
  ['fetchPropertyImages', 'image-api.lodmira.com/api/v1/client_images/feedback'],
  ['notificationLogin', 'notification-api.lodmira.com/api/v0/login-device'],
  ['notificationLogout', 'notification-api.lodmira.com/api/v0/logout-device'],
  ['dashboardCards', 'dashboard-api.lodmira.com/api/auth/dashboard/v2/all-cards'],
  ['subscriptionDetails', 'dashboard-api.lodmira.com/api/auth/dashboard/v1/subscription-details'],
  ['initiatePayment', 'dashboard-api.lodmira.com/api/payment/v0/initiatePayment'],
  ['createOpportunity', 'dashboard-api.lodmira.com/api/payment/v0/createOpportunity'],
  ['updateOpportunity', 'dashboard-api.lodmira.com/api/payment/v0/updateOpportunity'],
  ['publishEventsToLodmira', 'events-api.lodmira.com/api/v0/publish_event/lodmiraseller'],
  ['newProjectListings', 'search-api.lodmira.com/api/v7/buy/index/filter'],
  ['newProjectDetails', 'projects-api.lodmira.com/api/v3/new-projects'],
  ['verifyPayment', 'payments-api.lodmira.com/api/v0/paytm-callback'],
  ['fetchAssistListings', 'api.dravona.com/assist/v1/dravona/listing-case/key-search'],
  ['fetchAssistLocalities', 'api.dravona.com/assist/v1/dravona/listing-locality-aggregation'],
  ['addNewAssistLead', 'api.dravona.com/assist/v1/dravona/add-broker-lead-case'],
  ['checkCertifiedBroker', 'sales-api.lodmira.com/kavro/certified-client/listings'],
  ['captureInterestCertifiedBroker', 'sales-api.lodmira.com/kavro/client-interest/capture'],
  ['fetchTimerDetails', 'sales-api.lodmira.com/kavro/v1/urgency-discount'],
  ['fetchRewardsBrand', 'rewards-api.lodmira.com/trevik/v1/offer-details'],
  ['fetchStaticRewards', 'rewards-api.lodmira.com/trevik/v2/offer-details'],
  ['fetchRewards', 'rewards-api.lodmira.com/trevik/v1/coupon-assign/history'],
];

describe('Endpoints', () => {
  it('holds exactly the 55 keys', () => {
    // Both sides are sorted because the order of the keys carries no meaning. A key added on one
    // side only fails here.
    expect(Object.keys(production).sort()).toEqual(EXPECTED.map(([key]) => key).sort());
    // The fixed number also catches a key removed from the table and from EXPECTED together, which
    // the comparison above would let through.
    expect(EXPECTED).toHaveLength(55);
  });

  it.each(EXPECTED)('%s is https://%s in production', (key, address) => {
    expect(production[key]).toBe(`https://${address}`);
  });

  // Three addresses are spelled out, one own-brand, one on the sister brand's host and one without
  // the "/api" part; the loop then covers the remaining keys by rule.
  it('uses the staging host of every service with ENV "staging"', () => {
    expect(staging.fetchLeads).toBe('https://leads-api.staging.lodmira.com/api/v2/lead-listing');
    expect(staging.fetchAssistListings).toBe(
      'https://api.staging.dravona.com/assist/v1/dravona/listing-case/key-search',
    );
    expect(staging.fetchRewards).toBe(
      'https://rewards-api.staging.lodmira.com/trevik/v1/coupon-assign/history',
    );
    for (const [key] of EXPECTED) {
      // Catches a service whose staging host is the same as its production host, which would send
      // staging traffic to live data.
      expect(staging[key]).not.toBe(production[key]);
      // The environment may change the host but not the path, so the production rows of EXPECTED
      // vouch for the staging paths as well.
      expect(new URL(staging[key]).pathname).toBe(new URL(production[key]).pathname);
    }
  });

  // The match is exact: "prod" and the capitalised "Staging" both fall back to production, so a
  // mistyped setting does not select staging.
  it.each([['prod'], ['Staging'], [''], [undefined]])('uses the production hosts with ENV %j', (env) => {
    expect(buildEndpoints(buildConfig({ VITE_ENV: env }))).toEqual(production);
  });

  // The host overrides are kept per environment, so the staging variables take effect because
  // VITE_ENV is "staging" here. The segment replaces the word "assist" in the path, while "v1" and
  // the rest stay as they are.
  it('takes every host and the assist segment from the settings', () => {
    const table = buildEndpoints(
      buildConfig({
        VITE_ENV: 'staging',
        VITE_HOST_LOGIN_STAGING: 'login.example.test',
        VITE_SISTER_HOST_STAGING: 'sister.example.test',
        VITE_ASSIST_SEGMENT: 'helper',
      }),
    );
    expect(table.signin).toBe('https://login.example.test/api/v2/signin');
    expect(table.addNewAssistLead).toBe('https://sister.example.test/helper/v1/dravona/add-broker-lead-case');
  });

  // In the local build a host value holds a path as well, such as "/svc/login", and the usual
  // "/api/v1/..." follows it. VITE_ENV is set to "staging" to show that it leaves no trace in
  // these addresses.
  it('points every address at the stand-in in the local build', () => {
    const table = buildEndpoints(buildConfig({ VITE_SERVICE_HOSTS: 'local', VITE_ENV: 'staging' }));
    const host = window.location.host;
    expect(table.fetchUserDetails).toBe(`https://${host}/svc/login/api/v1/user-details`);
    // The assist service appears as "sister" and the sales lookup as "sales" in these paths, not
    // under the names the endpoint entries use.
    expect(table.fetchAssistLocalities).toBe(
      `https://${host}/svc/sister/assist/v1/dravona/listing-locality-aggregation`,
    );
    expect(table.fetchTimerDetails).toBe(`https://${host}/svc/sales/kavro/v1/urgency-discount`);
  });

  it('resolves updateEmail and editProfile to the same address, with no trailing slash or query', () => {
    expect(production.updateEmail).toBe(production.editProfile);
    // The pattern rejects a slash at the end and a question mark anywhere. Code that appends "/42"
    // or "?page=2" to an address can therefore rely on a clean join.
    for (const url of Object.values(production)) expect(url).not.toMatch(/[/?]$|\?/);
  });

  it('is fixed for the life of the app', () => {
    // This checks the exported table itself, built from the real configuration when the module
    // loads, and not one built for the test.
    expect(Object.isFrozen(Endpoints)).toBe(true);
  });

  // Staging and production configurations must give the same text, unlike the table, where each
  // key changes host.
  it('sends the owner package prices to the production sales lookup host in every environment', () => {
    const address = 'https://sales-api.lodmira.com/kavro/v2/package-price/owner';
    expect(buildOwnerPackagePricesUrl(buildConfig({ VITE_ENV: 'staging' }))).toBe(address);
    expect(buildOwnerPackagePricesUrl(buildConfig({}))).toBe(address);
  });
});
