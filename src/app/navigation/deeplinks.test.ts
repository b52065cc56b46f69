/*
 * Feeds links to the deeplink functions and checks both ways a link can take effect: the action
 * handed back to the caller, and the navigation sent through NavigationService to a fake navigator
 * that records it in `dispatched`. A link may use one way, both (a broker's profile link) or
 * neither. The config and the navigator are module-wide state, so they are set before each test
 * and cleared after it. The prefix tests override the config again inside the test, which works
 * because the prefixes are read from it on each call.
 */
import { CommonActions } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConfigForTests } from '../../platform/config';
import { NavigationService, resetNavigationServiceForTests } from '../../core/NavigationService';
import {
  getActionFromDeeplinkURL,
  getDeeplinkPrefixes,
  getUtmParamsFromUrl,
  isDeeplinkRelatedToLoginNavigator,
} from './deeplinks';

/**
 * Both roots end in a slash, so the cases append a path without a leading one; a doubled slash
 * would add an empty segment and change which resolver runs.
 */
const SITE = 'https://www.seller.lodmira.com/';
const PLAIN = 'https://seller.lodmira.com/';

let dispatched: unknown[];

beforeEach(() => {
  // An empty override leaves the host at its default, which the cases built on SITE and PLAIN rely
  // on.
  setConfigForTests({});
  dispatched = [];
  NavigationService.setTopLevelNavigator({ dispatch: (action: unknown) => dispatched.push(action) });
});
afterEach(() => {
  setConfigForTests(undefined);
  resetNavigationServiceForTests();
});

const navigatedTo = (name: string, params?: Record<string, unknown>) => CommonActions.navigate(name, params);

describe('link prefixes', () => {
  it('are the production seller site, with and without www, in every environment', () => {
    setConfigForTests({ VITE_ENV: 'staging' });

    expect(getDeeplinkPrefixes()).toEqual({ www: SITE, plain: PLAIN });
  });

  it('follow the setting of the build', () => {
    setConfigForTests({ VITE_DEEPLINK_HOST: 'seller.example.in' });

    expect(getDeeplinkPrefixes()).toEqual({
      www: 'https://www.seller.example.in/',
      plain: 'https://seller.example.in/',
    });
  });

  it('are the page host in a local build, so a page address is a link', () => {
    setConfigForTests({ VITE_SERVICE_HOSTS: 'local' });

    // `location.host` includes the port when there is one, so a local prefix has to carry it too.
    expect(getDeeplinkPrefixes().plain).toBe(`https://${window.location.host}/`);
    expect(getActionFromDeeplinkURL(`https://${window.location.host}/leads/rent`)).toEqual({
      type: 'UPDATE_LEADS_INITIAL_TAB',
      payload: { service: 'rent' },
    });
  });
});

describe('isDeeplinkRelatedToLoginNavigator', () => {
  // Only the first segment is compared here, so `user-login/again` counts as a login link although
  // getActionFromDeeplinkURL opens nothing for it. The query is cut off before the split, and the
  // http link fails because the prefixes include https.
  it.each([
    [`${SITE}user-login`, true],
    [`${PLAIN}user-login/again`, true],
    [`${SITE}user-login?utm_source=mail`, true],
    [`${SITE}dashboard`, false],
    ['https://www.other.example/user-login', false],
    ['http://seller.lodmira.com/user-login', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (link, expected) => {
    expect(isDeeplinkRelatedToLoginNavigator(link)).toBe(expected);
  });
});

describe('getActionFromDeeplinkURL', () => {
  it.each([
    [`${SITE}user-login`, 'loginSignUp'],
    [`${SITE}dashboard`, 'homeTab'],
    [`${PLAIN}dashboard?utm_source=sms&utm_campaign=x`, 'homeTab'],
    [`${SITE}my-listings`, 'listingsTab'],
  ])('%j navigates to %s and gives nothing', (link, route) => {
    expect(getActionFromDeeplinkURL(link)).toBeNull();
    expect(dispatched).toEqual([navigatedTo(route)]);
  });

  // The second argument is `isOwner`. It defaults to false, so the broker test below leaves it
  // out.
  it('my-profile opens the profile tab of an owner', () => {
    expect(getActionFromDeeplinkURL(`${SITE}my-profile`, true)).toBeNull();
    expect(dispatched).toEqual([navigatedTo('profileTab')]);
  });

  // The one form that does both: it navigates to the tab at once and returns the action that
  // selects the branch inside it, which the caller still has to dispatch.
  it('my-profile opens the profile branch of the More tab for a broker', () => {
    expect(getActionFromDeeplinkURL(`${SITE}my-profile`)).toEqual({
      type: 'UPDATE_MORE_TAB_ROUTE',
      payload: { route: 2 },
    });
    expect(dispatched).toEqual([navigatedTo('moreTab')]);
  });

  // A leads link only returns its action; the resolver itself moves to no screen.
  it.each(['buy', 'rent'])('leads/%s opens that leads tab', (service) => {
    expect(getActionFromDeeplinkURL(`${SITE}leads/${service}`)).toEqual({
      type: 'UPDATE_LEADS_INITIAL_TAB',
      payload: { service },
    });
    expect(dispatched).toEqual([]);
  });

  // Fifteen nines, 999999999999999, is the largest id accepted and lies below 9007199254740991,
  // the largest safe integer, so the conversion loses no digit.
  it.each([
    ['15 digits', '999999999999999', 999999999999999],
    ['one digit', '7', 7],
  ])('opens a listing whose id of %s is exact as a number', (_name, segment, id) => {
    getActionFromDeeplinkURL(`${SITE}my-listings/${segment}/status?service=rent`);
    const { payload } = dispatched[0] as { payload: { params: Record<string, unknown> } };
    expect(payload.params.id).toBe(id);
  });

  // Lead ids stay text from end to end, which is why 20 digits can pass here while a listing id
  // stops at 15.
  it('opens the lead detail of a lead id of 20 digits', () => {
    getActionFromDeeplinkURL(`${SITE}lead-detail/${'9'.repeat(20)}/buy`);
    expect(dispatched).toEqual([
      navigatedTo('leadDetail', { service: 'buy', leadDemandUserId: '9'.repeat(20) }),
    ]);
  });

  it('opens the lead detail of a digit lead id and a known service', () => {
    expect(getActionFromDeeplinkURL(`${SITE}lead-detail/5521/pg?x=1`)).toBeNull();
    expect(dispatched).toEqual([navigatedTo('leadDetail', { service: 'pg', leadDemandUserId: '5521' })]);
  });

  it('opens the property details of a listing with its service', () => {
    // Only the first query pair is read for the service, so `service=buy` has to come before the
    // campaign parameter.
    getActionFromDeeplinkURL(`${SITE}my-listings/123/status?service=buy&utm_source=a`);

    expect(dispatched).toHaveLength(1);
    const { payload } = dispatched[0] as { payload: { name: string; params: Record<string, unknown> } };
    expect(payload.name).toBe('propDetails');
    // The params are matched in part because `doRefresh` is a new function on each call and could
    // not equal one written here.
    expect(payload.params).toMatchObject({ id: 123, type: 'buy', screenName: 'dedicated listing view' });
    expect(payload.params.doRefresh).toBeTypeOf('function');
  });

  // The segment count picks the resolver, which explains several rows: `dashboard/` splits into
  // "dashboard" and "", so it goes to the leads resolver and is refused there; the site root is
  // one empty segment; four segments match no case. `%2F` is not decoded, so `55%2F21` stays one
  // segment and fails the digit check.
  it.each([
    ['leads and pg', `${SITE}leads/pg`],
    ['leads alone', `${SITE}leads`],
    ['a trailing slash', `${SITE}dashboard/`],
    ['an unknown page', `${SITE}settings`],
    ['the login page with more', `${SITE}user-login/again`],
    ['the site root', SITE],
    ['four segments', `${SITE}my-listings/123/status/x?service=buy`],
    ['another host', 'https://www.other.example/dashboard'],
    ['another scheme', 'lodmira://seller.lodmira.com/dashboard'],
    ['a listing whose first pair is not service', `${SITE}my-listings/123/status?type=rent&service=buy`],
    ['a listing without a query', `${SITE}my-listings/123/status`],
    ['a listing of an unknown service', `${SITE}my-listings/123/status?service=commercial`],
    ['a listing with an encoded service', `${SITE}my-listings/123/status?service=buy%2F..`],
    ['a listing id that is not digits', `${SITE}my-listings/12x/status?service=buy`],
    ['a listing without an id', `${SITE}my-listings//status?service=buy`],
    ['a lead id that is not digits', `${SITE}lead-detail/55%2F21/buy`],
    ['a lead of an unknown service', `${SITE}lead-detail/5521/commercial`],
    ['a lead without a service', `${SITE}lead-detail/5521/`],
    [
      'a listing id past 15 digits (it would open another listing)',
      `${SITE}my-listings/9007199254740993/status?service=buy`,
    ],
    ['a listing id of 5,000 digits', `${SITE}my-listings/${'9'.repeat(5000)}/status?service=buy`],
    ['a listing id with a leading zero', `${SITE}my-listings/0123/status?service=buy`],
    ['a lead id past 20 digits', `${SITE}lead-detail/${'1'.repeat(21)}/buy`],
    ['nothing', undefined],
  ])('%s gives nothing and navigates nowhere', (_name, link) => {
    expect(getActionFromDeeplinkURL(link)).toBeNull();
    expect(dispatched).toEqual([]);
  });
});

describe('getUtmParamsFromUrl', () => {
  // A parameter is kept only if splitting at "=" gives exactly two parts: `utm_term=a=b` gives
  // three and a bare `utm_source` one, so both are dropped. A repeated name keeps its last value.
  // A second "?" ends the query, so `utm_medium=x` after it is lost, and `%20` stays encoded.
  it.each([
    [`${SITE}benefits`, {}],
    ['', {}],
    [`${SITE}benefits?utm_source=a&utm_medium=b&x=1`, { utm_source: 'a', utm_medium: 'b' }],
    [`${SITE}b?utm_term=a=b&utm_source`, {}],
    [`${SITE}b?utm_source=a&utm_source=c`, { utm_source: 'c' }],
    [`${SITE}b?utm_source=new%20year?utm_medium=x`, { utm_source: 'new%20year' }],
  ])('%j gives %j', (link, expected) => {
    expect(getUtmParamsFromUrl(link)).toEqual(expected);
  });
});
