import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PENDING_HOSTED_ROUTE_PARAM,
  registerHostedNavigator,
  registerSignedInTabs,
  resolveNavigationAction,
  resolveRoute,
  type LiveRoute,
  type LiveState,
} from './routeResolver';

// Live states as the kit hands them out: every mounted navigator has a key and is not stale.
const live = (key: string, routes: LiveRoute[], index = routes.length - 1): LiveState => ({
  key,
  index,
  stale: false,
  routes,
});
/**
 * Screens passed as `above` lie on top of the switch, and `live` focuses the last route: with one
 * web page above, the index is 1 and the switch stays mounted beneath it.
 */
const root = (switchState: LiveState, ...above: LiveRoute[]): LiveState =>
  live('root', [{ name: 'rootSwitchNavigator', state: switchState }, ...above]);
/**
 * Lists all four branches but gives a state only to the one shown, as a switch drops a branch that
 * loses focus. `branch` must be one of the four names: for another, `indexOf` yields -1 and no
 * branch counts as focused.
 */
const switchOn = (branch: string, state?: LiveState): LiveState =>
  live(
    'switch',
    ['mainNavigator', 'mainNavigatorForBrokers', 'loginNavigator', 'splashScreen'].map((name) => ({
      name,
      ...(name === branch && state ? { state } : {}),
    })),
    ['mainNavigator', 'mainNavigatorForBrokers', 'loginNavigator', 'splashScreen'].indexOf(branch),
  );
/**
 * Only tabs named in `states` get a nested state, like tabs that have been visited. The others can
 * still be searched through the static tree, but an action cannot be aimed inside them. `focused`
 * must be in `names`, or the index is -1.
 */
const tabs = (key: string, names: string[], focused: string, states: Record<string, LiveState> = {}) =>
  live(
    key,
    names.map((name) => ({ name, ...(states[name] ? { state: states[name] } : {}) })),
    names.indexOf(focused),
  );
/**
 * The order here only sets the index of the focused tab in the live state; the order in which tabs
 * are searched comes from the route tree.
 */
const OWNER = ['homeTab', 'leadsTab', 'listingsTab', 'rewardsTab', 'profileTab'];
const BROKER = ['homeTab', 'leadsTab', 'listingsTab', 'newProjectTab', 'moreTab'];

const signedOut = root(switchOn('loginNavigator', live('login', [{ name: 'onBoard' }])));
const ownerHome = root(
  switchOn('mainNavigator', tabs('owner', OWNER, 'homeTab', { homeTab: live('home', [{ name: 'home' }]) })),
);
/**
 * The listings stack is two deep, with `propDetails` focused and `listings` beneath it, so a test
 * can go back to a route already held. The home tab keeps its state although it is not focused.
 */
const ownerListingDetail = root(
  switchOn(
    'mainNavigator',
    tabs('owner', OWNER, 'listingsTab', {
      homeTab: live('home', [{ name: 'home' }]),
      listingsTab: live('listings', [{ name: 'listings' }, { name: 'propDetails' }]),
    }),
  ),
);
const brokerHome = root(
  switchOn(
    'mainNavigatorForBrokers',
    tabs('broker', BROKER, 'homeTab', { homeTab: live('home', [{ name: 'home' }]) }),
  ),
);
/**
 * The More tab is focused yet has no nested state: the stacks it hosts run in containers of their
 * own and become known only through `registerHostedNavigator`.
 */
const brokerMore = root(
  switchOn(
    'mainNavigatorForBrokers',
    tabs('broker', BROKER, 'moreTab', { homeTab: live('home', [{ name: 'home' }]) }),
  ),
);

/**
 * Has no `target`, which is what makes the resolver look the name up; an action that already names
 * a target is passed on.
 */
const navigate = (name: string, params?: object) => ({ type: 'NAVIGATE', payload: { name, params } });
/**
 * `dispatch` only records its calls, so the state stays the same however often the resolver reads
 * it during one action.
 */
const navigatorOn = (state: LiveState | undefined) => ({ dispatch: vi.fn(), getRootState: () => state });

/**
 * Kept outside the tests so that the cleanup also runs when an expectation throws halfway through
 * one.
 */
let unregister: (() => void) | undefined;
let unregisterTabs: (() => void) | undefined;
// A hosted stack left registered would change later lookups: with branch 1 still in place,
// `webview` from the broker's More tab would resolve into that stack instead of the root one.
afterEach(() => {
  unregister?.();
  unregister = undefined;
  unregisterTabs?.();
  unregisterTabs = undefined;
});

describe('resolveRoute over the real tree', () => {
  // The names deep links, notifications, the error effect, presets and the sign-in flow navigate to.
  it.each([
    ['signed out', signedOut, 'loginSignUp', ['rootSwitchNavigator', 'loginNavigator', 'loginSignUp']],
    ['signed out', signedOut, 'otpPassword', ['rootSwitchNavigator', 'loginNavigator', 'otpPassword']],
    ['signed out', signedOut, 'citySelect', ['rootSwitchNavigator', 'loginNavigator', 'citySelect']],
    ['signed out', signedOut, 'mainNavigator', ['rootSwitchNavigator', 'mainNavigator']],
    ['signed out', signedOut, 'mainNavigatorForBrokers', ['rootSwitchNavigator', 'mainNavigatorForBrokers']],
    ['owner', ownerHome, 'loginNavigator', ['rootSwitchNavigator', 'loginNavigator']],
    ['owner', ownerHome, 'homeTab', ['rootSwitchNavigator', 'mainNavigator', 'homeTab']],
    ['owner', ownerHome, 'leadsTab', ['rootSwitchNavigator', 'mainNavigator', 'leadsTab']],
    ['owner', ownerHome, 'listingsTab', ['rootSwitchNavigator', 'mainNavigator', 'listingsTab']],
    ['owner', ownerHome, 'profileTab', ['rootSwitchNavigator', 'mainNavigator', 'profileTab']],
    ['owner', ownerHome, 'leadDetail', ['rootSwitchNavigator', 'mainNavigator', 'leadsTab', 'leadDetail']],
    [
      'owner',
      ownerHome,
      'propDetails',
      ['rootSwitchNavigator', 'mainNavigator', 'listingsTab', 'propDetails'],
    ],
    [
      'owner',
      ownerHome,
      'unblockLeads',
      ['rootSwitchNavigator', 'mainNavigator', 'leadsTab', 'unblockLeads'],
    ],
    [
      'owner',
      ownerHome,
      'notificationLeads',
      ['rootSwitchNavigator', 'mainNavigator', 'leadsTab', 'notificationLeads'],
    ],
    [
      'owner',
      ownerHome,
      'ownerPackageInfo',
      ['rootSwitchNavigator', 'mainNavigator', 'homeTab', 'ownerPackageInfo'],
    ],
    ['owner', ownerHome, 'profileOtp', ['rootSwitchNavigator', 'mainNavigator', 'profileTab', 'profileOtp']],
    ['owner', ownerHome, 'webview', ['webview']],
    ['owner', ownerHome, 'errorMessageScreen', ['errorMessageScreen']],
    ['owner', ownerHome, 'updateScreen', ['updateScreen']],
    // The focused tab wins over the declaration order for names several stacks hold.
    [
      'owner on a listing',
      ownerListingDetail,
      'unblockLeads',
      ['rootSwitchNavigator', 'mainNavigator', 'listingsTab', 'unblockLeads'],
    ],
    [
      'owner on a listing',
      ownerListingDetail,
      'ownerPackageInfo',
      ['rootSwitchNavigator', 'mainNavigator', 'listingsTab', 'ownerPackageInfo'],
    ],
    // A screen of the root stack over the tabs: the tabs beneath keep their focused tab.
    [
      'owner on a listing under a web page',
      { ...ownerListingDetail, routes: [...ownerListingDetail.routes, { name: 'webview' }], index: 1 },
      'unblockLeads',
      ['rootSwitchNavigator', 'mainNavigator', 'listingsTab', 'unblockLeads'],
    ],
    ['broker', brokerHome, 'moreTab', ['rootSwitchNavigator', 'mainNavigatorForBrokers', 'moreTab']],
    [
      'broker',
      brokerHome,
      'newProjectTab',
      ['rootSwitchNavigator', 'mainNavigatorForBrokers', 'newProjectTab'],
    ],
    [
      'broker',
      brokerHome,
      'leadDetail',
      ['rootSwitchNavigator', 'mainNavigatorForBrokers', 'leadsTab', 'leadDetail'],
    ],
    ['broker', brokerHome, 'webview', ['webview']],
    ['at start', undefined, 'mainNavigator', ['rootSwitchNavigator', 'mainNavigator']],
  ])('%s: %s', (_who, state, name, path) => {
    // `toEqual` ignores properties that are undefined, which matters because a nested result
    // carries `hosted: undefined`. A result that really points into a hosted stack would still
    // fail here.
    expect(resolveRoute(name, state)).toEqual({ path });
  });

  it('sends a broker to the More tab profile stack for routes only the owner tabs hold otherwise', () => {
    // The fallback to the More tab is tried after the focused broker tabs and before the other
    // branches. In the opposite order the name would be found in the owner's `profileTab` and
    // switch the broker to the wrong tabs.
    expect(resolveRoute('profileOtp', brokerHome)).toEqual({
      path: ['rootSwitchNavigator', 'mainNavigatorForBrokers', 'moreTab'],
      hosted: { branch: 2, path: ['profileOtp'] },
    });
  });

  it('searches the field-assist stack only while it is shown', () => {
    expect(resolveRoute('webview', brokerMore)).toEqual({ path: ['webview'] });
    // The registered branch number selects which hosted stack is searched. That search is part of
    // going down the focused tab, so it finds `webview` before the root stack's own route of the
    // same name is considered.
    unregister = registerHostedNavigator(1, navigatorOn(live('assist', [{ name: 'fieldAssist' }])));
    expect(resolveRoute('webview', brokerMore)).toEqual({
      path: ['rootSwitchNavigator', 'mainNavigatorForBrokers', 'moreTab'],
      hosted: { branch: 1, path: ['webview'] },
    });
  });

  it('leaves a name the tree does not hold unresolved', () => {
    // For a null resolution `resolveNavigationAction` hands back the action it was given.
    expect(resolveRoute('nowhere', ownerHome)).toBeNull();
  });
});

// A link or notification that waited while signed out is asked for when sign-in completes, while the
// login navigator still shows (or, at a cold start, before the splash has chosen): it must land in the
// signed-in user's own tabs, which the app then keeps, and not in whichever tabs are declared first.
describe('names asked for outside the tabs once a user is signed in', () => {
  // The focused branch holds no tabs, which is the condition for asking the registered choice at
  // all.
  const onDetailsForm = root(switchOn('loginNavigator', live('login', [{ name: 'userDetails' }])));
  const onSplash = root(switchOn('splashScreen'));
  const BROKER_TABS = ['rootSwitchNavigator', 'mainNavigatorForBrokers'];
  const OWNER_TABS = ['rootSwitchNavigator', 'mainNavigator'];

  // Within this block these names hide the tab lists above: here they are the navigator names that
  // the registered choice returns.
  const BROKER = 'mainNavigatorForBrokers';
  const OWNER = 'mainNavigator';
  it.each([
    { who: BROKER, at: onDetailsForm, name: 'leadDetail', path: [...BROKER_TABS, 'leadsTab', 'leadDetail'] },
    {
      who: BROKER,
      at: onDetailsForm,
      name: 'unblockLeads',
      path: [...BROKER_TABS, 'leadsTab', 'unblockLeads'],
    },
    { who: BROKER, at: onDetailsForm, name: 'listingsTab', path: [...BROKER_TABS, 'listingsTab'] },
    { who: BROKER, at: onDetailsForm, name: 'home', path: [...BROKER_TABS, 'homeTab', 'home'] },
    { who: BROKER, at: onSplash, name: 'propDetails', path: [...BROKER_TABS, 'listingsTab', 'propDetails'] },
    {
      who: BROKER,
      at: undefined,
      name: 'notificationLeads',
      path: [...BROKER_TABS, 'leadsTab', 'notificationLeads'],
    },
    // Only the owner tabs hold the rewards stack; only the broker tabs hold new projects.
    { who: BROKER, at: onDetailsForm, name: 'rewards', path: [...OWNER_TABS, 'rewardsTab', 'rewards'] },
    { who: OWNER, at: onDetailsForm, name: 'leadDetail', path: [...OWNER_TABS, 'leadsTab', 'leadDetail'] },
    {
      who: OWNER,
      at: onDetailsForm,
      name: 'newProjects',
      path: [...BROKER_TABS, 'newProjectTab', 'newProjects'],
    },
    // The login navigator's own routes stay where they are.
    {
      who: BROKER,
      at: onDetailsForm,
      name: 'citySelect',
      path: ['rootSwitchNavigator', 'loginNavigator', 'citySelect'],
    },
    // Signed out, the tabs are searched in declaration order.
    {
      who: undefined,
      at: onDetailsForm,
      name: 'leadDetail',
      path: [...OWNER_TABS, 'leadsTab', 'leadDetail'],
    },
  ])('$name for $who lands in $path.1 > $path.2', ({ who, at, name, path }) => {
    // A choice returning undefined acts as if none were registered, so the signed-out row falls
    // back to declaration order. For a broker asking for `rewards`, the broker tabs and their More
    // tab are tried first, and only then the owner tabs, which hold it.
    unregisterTabs = registerSignedInTabs(() => who);
    expect(resolveRoute(name, at)).toEqual({ path });
  });

  it("sends a broker to the More tab's profile stack for a profile route", () => {
    unregisterTabs = registerSignedInTabs(() => 'mainNavigatorForBrokers');
    // The user's own tabs get the same fallback as focused ones: their stacks do not hold the
    // route, so the More tab's profile stack is tried before the owner tabs are reached.
    expect(resolveRoute('profileDetailEdit', onDetailsForm)).toEqual({
      path: [...BROKER_TABS, 'moreTab'],
      hosted: { branch: 2, path: ['profileDetailEdit'] },
    });
  });

  it("leaves a name asked for inside the tabs to the tabs shown, whatever the user's type", () => {
    unregisterTabs = registerSignedInTabs(() => 'mainNavigatorForBrokers');
    // The focused owner tabs hold the name, so it is found before the registered choice could
    // matter; while tabs are focused that choice is not even asked.
    expect(resolveRoute('leadDetail', ownerHome)).toEqual({
      path: [...OWNER_TABS, 'leadsTab', 'leadDetail'],
    });
  });

  it("rebuilds a reset to the root switch in the user's own tabs", () => {
    // A reset is resolved without any live state, so the login navigator shown here plays no part
    // and the registered choice alone picks the tabs.
    unregisterTabs = registerSignedInTabs(() => 'mainNavigatorForBrokers');
    const reset = {
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'rootSwitchNavigator', params: { screen: 'leadDetail' } }] },
    };
    const action = resolveNavigationAction(reset, navigatorOn(onDetailsForm)) as {
      payload: { routes: { state: { routes: { name: string }[] } }[] };
    };
    // The outer route is the root switch. Its partial state holds just the target branch, since
    // only stacks get their first route placed beneath, so index 0 is the tab navigator.
    expect(action.payload.routes[0].state.routes[0].name).toBe('mainNavigatorForBrokers');
  });

  it('forgets the choice once its owner unregisters it', () => {
    // The second pair of parentheses calls the returned function at once, so nothing is left for
    // `afterEach` to undo.
    registerSignedInTabs(() => 'mainNavigatorForBrokers')();
    expect(resolveRoute('leadDetail', onDetailsForm)).toEqual({
      path: [...OWNER_TABS, 'leadsTab', 'leadDetail'],
    });
  });
});

describe('resolveNavigationAction', () => {
  it('aims at the deepest mounted navigator and nests the rest, keeping first routes beneath', () => {
    // The path is root switch, `mainNavigator`, `leadsTab`, `leadDetail`. The walk passes the root
    // and the switch and reaches the tabs with key `owner`, then stops because `leadsTab` has no
    // state yet. The remaining step travels as nested params.
    const action = resolveNavigationAction(
      navigate('leadDetail', { service: 'rent' }),
      navigatorOn(ownerHome),
    );
    // `merge` is true only when the action names the final route itself; here it names the tab
    // above it.
    expect(action).toEqual({
      type: 'NAVIGATE',
      target: 'owner',
      payload: {
        name: 'leadsTab',
        params: { screen: 'leadDetail', params: { service: 'rent' }, initial: false },
        pop: true,
        merge: false,
      },
    });
  });

  it('goes back to a route the stack already holds', () => {
    // Every navigator on the path is mounted, so the walk ends at the `listings` stack itself and
    // no nested params are needed. `pop` lets the stack return to the `listings` it holds instead
    // of adding a second one.
    const action = resolveNavigationAction(navigate('listings'), navigatorOn(ownerListingDetail));
    expect(action).toEqual({
      type: 'NAVIGATE',
      target: 'listings',
      payload: { name: 'listings', params: undefined, pop: true, merge: true },
    });
  });

  it('switches branches on the root switch', () => {
    const action = resolveNavigationAction(navigate('loginNavigator'), navigatorOn(ownerHome));
    expect(action).toMatchObject({ target: 'switch', payload: { name: 'loginNavigator' } });
  });

  it('builds the whole nested chain when nothing is mounted yet', () => {
    // Without a live state there is no key to aim at, so the action has no `target` and starts at
    // the first name of the path.
    const action = resolveNavigationAction(
      navigate('leadDetail', { service: 'buy' }),
      navigatorOn(undefined),
    );
    expect(action).toEqual({
      type: 'NAVIGATE',
      payload: {
        name: 'rootSwitchNavigator',
        params: {
          screen: 'mainNavigator',
          initial: false,
          params: {
            screen: 'leadsTab',
            initial: false,
            params: { screen: 'leadDetail', initial: false, params: { service: 'buy' } },
          },
        },
        pop: true,
        merge: false,
      },
    });
  });

  it('dispatches into a mounted hosted stack and focuses its tab', () => {
    const hosted = navigatorOn(live('profileTree', [{ name: 'profile' }, { name: 'profileDetailEdit' }]));
    // The branch must match the one the name resolves to; otherwise the route would be handed over
    // as a pending param and nothing dispatched here.
    unregister = registerHostedNavigator(2, hosted);
    const action = resolveNavigationAction(
      navigate('profileOtp', { source: 'editProfile' }),
      navigatorOn(brokerMore),
    );
    // One navigation becomes two actions: the resolver itself dispatches this one into the hosted
    // stack, and returns the other for the outer navigator.
    expect(hosted.dispatch).toHaveBeenCalledWith({
      type: 'NAVIGATE',
      target: 'profileTree',
      payload: { name: 'profileOtp', params: { source: 'editProfile' }, pop: true, merge: true },
    });
    // The route's params went to the hosted stack, so the returned action only brings the More tab
    // into focus.
    expect(action).toMatchObject({ target: 'broker', payload: { name: 'moreTab' } });
  });

  it('hands a hosted route the More page does not show yet over as a pending param', () => {
    const action = resolveNavigationAction(
      navigate('changePassword', { phoneNumber: '9810000000' }),
      navigatorOn(brokerHome),
    );
    // No hosted stack is registered, so branch, name and params travel together under one param of
    // the tab for its page to read.
    expect(action).toMatchObject({
      target: 'broker',
      payload: {
        name: 'moreTab',
        params: {
          [PENDING_HOSTED_ROUTE_PARAM]: {
            branch: 2,
            name: 'changePassword',
            params: { phoneNumber: '9810000000' },
          },
        },
      },
    });
  });

  it.each([
    [
      'the kit form',
      {
        type: 'RESET',
        payload: {
          index: 0,
          routes: [{ name: 'rootSwitchNavigator', params: { screen: 'ownerPackageInfo' } }],
        },
      },
    ],
    [
      'the older form',
      {
        type: 'Navigation/RESET',
        index: 0,
        key: null,
        actions: [{ routeName: 'rootSwitchNavigator', action: { routeName: 'ownerPackageInfo' } }],
      },
    ],
  ])('rebuilds the tree for a reset to the home stack (%s)', (_form, reset) => {
    // The live state shows a listing, from where this name would resolve to `listingsTab`. A reset
    // ignores that state and searches from the tree's first screens, hence `homeTab`. `home` is
    // placed beneath the target, which makes the index 1, and the empty params stand for a nested
    // route given without any.
    expect(resolveNavigationAction(reset, navigatorOn(ownerListingDetail))).toEqual({
      type: 'RESET',
      payload: {
        index: 0,
        routes: [
          {
            name: 'rootSwitchNavigator',
            state: {
              index: 0,
              routes: [
                {
                  name: 'mainNavigator',
                  state: {
                    index: 0,
                    routes: [
                      {
                        name: 'homeTab',
                        state: {
                          index: 1,
                          routes: [{ name: 'home' }, { name: 'ownerPackageInfo', params: {} }],
                        },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
    });
  });

  it.each([
    [true, null],
    [false, 'rootSwitchNavigator'],
  ])('with an update screen that is forced: %s, a lead link leads to %s', (forceUpdate, name) => {
    const forced = live('root', [{ name: 'updateScreen', params: { forceUpdate } }]);
    const action = resolveNavigationAction(navigate('leadDetail'), navigatorOn(forced)) as {
      payload: { name: string };
    } | null;
    // A blocked action is null, and so is the expected name in the forced case. Unforced, the root
    // holds only the update screen, so the action has to start at `rootSwitchNavigator`.
    expect(action?.payload.name ?? null).toBe(name);
    // The check comes before the action's type is looked at, so even a pop is dropped while the
    // update is forced; otherwise the pop is handed on and the comparison gives false.
    expect(
      resolveNavigationAction({ type: 'POP', payload: { count: 1 } }, navigatorOn(forced)) === null,
    ).toBe(forceUpdate);
  });

  // A replace goes to the deepest stack of the branch shown that holds the route, also when a
  // screen of the root stack covers that branch.
  it.each([
    ['the login flow', root(switchOn('loginNavigator', live('login', [{ name: 'onBoard' }]))), 'login'],
    [
      'the login flow under the update screen',
      root(switchOn('loginNavigator', live('login', [{ name: 'onBoard' }])), { name: 'updateScreen' }),
      'login',
    ],
    ['the root stack itself', root(switchOn('loginNavigator'), { name: 'webview' }), 'root'],
  ])('aims a replace by name at its stack in %s', (_where, state, target) => {
    // Each row needs a route that the expected stack holds: `errorMessageScreen` belongs to the
    // root stack, `completeProfile` to the login one.
    const name = target === 'root' ? 'errorMessageScreen' : 'completeProfile';
    const action = { type: 'REPLACE', payload: { name, params: { screenName: 'x' } } };
    // Only `target` is added. The update screen in the second row has no params, so it does not
    // count as forced and the replace goes to the login stack beneath it.
    expect(resolveNavigationAction(action, navigatorOn(state))).toEqual({ ...action, target });
  });

  it.each([
    ['a replace', { type: 'REPLACE', payload: { name: 'updatePhoneNo' } }],
    ['a pop', { type: 'POP', payload: { count: 2 } }],
    ['a targeted navigate', { type: 'NAVIGATE', payload: { name: 'home' }, target: 'home' }],
    ['an unknown name', navigate('nowhere')],
  ])('passes %s on unchanged', (_what, action) => {
    // Identity is checked rather than equality, because `routeResolver` compares the result with
    // its own action to tell that a name was not resolved.
    expect(resolveNavigationAction(action, navigatorOn(ownerHome))).toBe(action);
  });
});
