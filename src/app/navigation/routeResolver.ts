import type { RouteResolver } from '../../core/NavigationService';
import { routeTree, type NavigatorNode, type RouteNode } from './routeTree';

/**
 * Resolves bare route names over the static route tree the way the older
 * routers did: the focused branch first, then the navigator's own routes, then
 * the other branches in declaration order, reaching navigators that are not
 * mounted yet. The result is one navigation action of the kit, aimed at the
 * deepest navigator of the path that is already mounted, with the rest of the
 * path as nested params; a stack that already holds the route goes back to it.
 */

/** A navigation state as the kit hands it out (live) or as a partial state. */
export interface LiveState {
  key?: string;
  index?: number;
  type?: string;
  stale?: boolean;
  routes: LiveRoute[];
}

export interface LiveRoute {
  name: string;
  key?: string;
  params?: object;
  state?: LiveState;
}

export interface NavigationActionLike {
  type: string;
  payload?: object;
  target?: string;
  [field: string]: unknown;
}

/** What the resolver needs of a navigator: dispatch and, when mounted, its current state. */
export interface ResolvableNavigator {
  dispatch(action: NavigationActionLike): void;
  getRootState?: () => LiveState | undefined;
  /** False while the tree is not mounted yet: its state is not known. */
  isReady?: () => boolean;
}

export interface Resolution {
  /** Route names from the root navigator down to the target. */
  path: string[];
  /** Set when the target lies in a navigator a screen hosts with a state of its own. */
  hosted?: { branch: number; path: string[] };
}

/** The params the More tab's page reads to open a hosted route it is not showing yet. */
export interface PendingHostedRoute {
  branch: number;
  name: string;
  params?: object;
}

export const PENDING_HOSTED_ROUTE_PARAM = 'pendingHostedRoute';

/**
 * Hosted navigators (the More tab's field-assist and profile stacks) run in
 * containers of their own; the screen that shows one registers it while it is
 * mounted so that names can be resolved into it.
 */
let liveHosted: { branch: number; navigator: ResolvableNavigator } | undefined;

export function registerHostedNavigator(branch: number, navigator: ResolvableNavigator): () => void {
  const entry = { branch, navigator };
  liveHosted = entry;
  return () => {
    if (liveHosted === entry) liveHosted = undefined;
  };
}

/**
 * Which tab navigator of the root switch belongs to the signed-in user, when
 * one is: the container registers the choice while it is mounted. A name asked
 * for while a branch without tabs is shown (the login navigator at the moment
 * sign-in completes, the splash) is looked for in that user's tabs first, so
 * that a link or notification which waited for the sign-in does not land in
 * the other user type's tabs, which the app leaves straight away.
 */
let chooseSignedInTabs: (() => string | undefined) | undefined;

export function registerSignedInTabs(choose: () => string | undefined): () => void {
  chooseSignedInTabs = choose;
  return () => {
    if (chooseSignedInTabs === choose) chooseSignedInTabs = undefined;
  };
}

/**
 * The branch a broker reaches for routes that otherwise live only in the owner
 * tabs' stacks: the More tab's profile stack, even when it is not shown yet.
 */
const HOSTED_FALLBACK_ROUTE = 'moreTab';
const HOSTED_FALLBACK_BRANCH = 2;

function focusedIndex(node: NavigatorNode, state: LiveState): number {
  if (state.index !== undefined) return state.index;
  // A partial state without index focuses its last route in a stack, its first otherwise.
  return node.kind === 'stack' ? state.routes.length - 1 : 0;
}

function findRoute(state: LiveState | undefined, name: string): LiveRoute | undefined {
  if (!state) return undefined;
  for (let i = state.routes.length - 1; i >= 0; i -= 1) {
    if (state.routes[i].name === name) return state.routes[i];
  }
  return undefined;
}

function descend(route: RouteNode, state: LiveState | undefined, name: string): Resolution | null {
  if (route.navigator) {
    const inner = findIn(route.navigator, state, name);
    return inner && { path: [route.name, ...inner.path], hosted: inner.hosted };
  }
  if (route.hosted && liveHosted && route.hosted[liveHosted.branch]) {
    const inner = findIn(route.hosted[liveHosted.branch], liveHosted.navigator.getRootState?.(), name);
    if (inner) return { path: [route.name], hosted: { branch: liveHosted.branch, path: inner.path } };
  }
  return null;
}

function hostedFallback(route: RouteNode, name: string): Resolution | null {
  const inner = route.navigator?.routes
    .filter((child) => child.name === HOSTED_FALLBACK_ROUTE && child.hosted?.[HOSTED_FALLBACK_BRANCH])
    .map((child) => ({ child, found: findIn(child.hosted![HOSTED_FALLBACK_BRANCH], undefined, name) }))
    .find((entry) => entry.found);
  if (!inner?.found) return null;
  return {
    path: [route.name, inner.child.name],
    hosted: { branch: HOSTED_FALLBACK_BRANCH, path: inner.found.path },
  };
}

/** The signed-in user's tab navigator among a switch's routes, if any. */
function signedInTabs(node: NavigatorNode): RouteNode | undefined {
  const name = chooseSignedInTabs?.();
  return name === undefined
    ? undefined
    : node.routes.find((route) => route.name === name && route.navigator?.kind === 'tabs');
}

function findIn(node: NavigatorNode, state: LiveState | undefined, name: string): Resolution | null {
  const focusedName = state ? state.routes[focusedIndex(node, state)]?.name : node.initialRouteName;
  const focused = node.routes.find((route) => route.name === focusedName);
  if (focused) {
    const found = descend(focused, state ? state.routes[focusedIndex(node, state)].state : undefined, name);
    if (found) return found;
  }
  if (node.routes.some((route) => route.name === name)) return { path: [name] };
  if (node.kind === 'switch' && focused) {
    const found = hostedFallback(focused, name);
    if (found) return found;
  }
  const own = node.kind === 'switch' && focused?.navigator?.kind !== 'tabs' ? signedInTabs(node) : undefined;
  if (own) {
    const found = descend(own, undefined, name) ?? hostedFallback(own, name);
    if (found) return found;
  }
  for (const route of node.routes) {
    if (route === focused || route === own) continue;
    // Tabs keep the states of the tabs visited, and a stack those of the screens beneath its top
    // (the tabs under a web page); a switch drops a branch when it loses focus.
    const childState = node.kind === 'switch' ? undefined : findRoute(state, route.name)?.state;
    const found = descend(route, childState, name);
    if (found) return found;
  }
  return null;
}

/** Where a bare route name leads from the given state of the whole tree. */
export function resolveRoute(
  name: string,
  rootState: LiveState | undefined,
  tree: NavigatorNode = routeTree,
): Resolution | null {
  return findIn(tree, rootState, name);
}

function nestedParams(path: string[], from: number, params: object | undefined): object | undefined {
  if (from >= path.length) return params;
  // `initial: false` keeps the navigator's first route beneath the target, as the older routers did.
  return { screen: path[from], params: nestedParams(path, from + 1, params), initial: false };
}

/** The navigate action that reaches `path` from the given live state. */
export function navigateActionFor(
  path: string[],
  params: object | undefined,
  rootState: LiveState | undefined,
): NavigationActionLike {
  let state = rootState;
  let level = 0;
  while (state && level < path.length - 1) {
    const child = findRoute(state, path[level])?.state;
    if (!child?.key || child.stale !== false) break;
    state = child;
    level += 1;
  }
  const last = level === path.length - 1;
  return {
    type: 'NAVIGATE',
    payload: {
      name: path[level],
      params: nestedParams(path, level + 1, params),
      pop: true,
      merge: last,
    },
    ...(state?.key ? { target: state.key } : {}),
  };
}

function partialStateFor(node: NavigatorNode, path: string[], params: object | undefined): LiveState {
  const [name, ...rest] = path;
  const route = node.routes.find((r) => r.name === name);
  const target: LiveRoute =
    rest.length > 0 && route?.navigator
      ? { name, state: partialStateFor(route.navigator, rest, params) }
      : { name, params };
  const routes =
    node.kind === 'stack' && name !== node.initialRouteName
      ? [{ name: node.initialRouteName }, target]
      : [target];
  return { index: routes.length - 1, routes };
}

interface ResetLike {
  index?: number;
  routes?: { name?: string; params?: { screen?: unknown; params?: unknown } }[];
  actions?: { routeName?: string; action?: { routeName?: unknown; params?: unknown } }[];
}

/** The route a stack reset to the root switch navigates to, in either the kit's form or the older one. */
function resetTarget(action: NavigationActionLike): { name: string; params?: object } | null {
  const reset = (action.type === 'RESET' ? action.payload : action) as ResetLike | undefined;
  const route = reset?.routes?.length === 1 ? reset.routes[0] : undefined;
  if (route?.name === 'rootSwitchNavigator' && typeof route.params?.screen === 'string') {
    return { name: route.params.screen, params: (route.params.params as object | undefined) ?? {} };
  }
  const legacy = reset?.actions?.length === 1 ? reset.actions[0] : undefined;
  if (legacy?.routeName === 'rootSwitchNavigator' && typeof legacy.action?.routeName === 'string') {
    return { name: legacy.action.routeName, params: (legacy.action.params as object | undefined) ?? {} };
  }
  return null;
}

/**
 * The route of a navigator state whose child navigator the user sees: the focused route, or, under
 * a plain screen on top of a stack (a web page, the error or update screen over the root switch),
 * the last route beneath it that holds a navigator.
 */
function shownNavigatorRoute(node: NavigatorNode, state: LiveState): LiveRoute | undefined {
  const holdsNavigator = (route: LiveRoute | undefined) =>
    node.routes.some((child) => child.name === route?.name && child.navigator);
  const top = state.routes[focusedIndex(node, state)];
  if (holdsNavigator(top)) return top;
  return node.kind === 'stack' ? [...state.routes].reverse().find(holdsNavigator) : undefined;
}

/**
 * The stack a replace by name belongs to: the deepest stack of the branch shown that holds the
 * route, as the kit finds it going up from the focused screen, except that the branch under a
 * screen of the root stack counts as shown too. A step of the login flow asked for under the
 * update screen then replaces the screen beneath it, instead of being lost.
 */
function stackForReplace(name: string, root: LiveState | undefined): string | undefined {
  let found: string | undefined;
  let node: NavigatorNode | undefined = routeTree;
  let state = root;
  while (node && state?.key && state.stale === false) {
    if (node.kind === 'stack' && node.routes.some((route) => route.name === name)) found = state.key;
    const shown = shownNavigatorRoute(node, state);
    node = node.routes.find((route) => route.name === shown?.name)?.navigator;
    state = shown?.state;
  }
  return found;
}

/** Whether the app shows a mandatory update in its place: it stays until the user leaves the app. */
function showsForcedUpdate(root: LiveState | undefined): boolean {
  const top = root && root.routes[focusedIndex(routeTree, root)];
  return top?.name === 'updateScreen' && (top.params as { forceUpdate?: unknown })?.forceUpdate === true;
}

/**
 * Turns an action handed to `NavigationService` into what the top-level
 * navigator dispatches: bare-name navigations are resolved, a replace by name
 * is aimed at its stack, a reset to the root switch with a nested route is
 * built from a fresh tree, everything else goes on unchanged. A navigation
 * into a hosted navigator that is mounted is dispatched to it here as well.
 * While a mandatory update is shown nothing is carried out at all, so no link
 * or notification opens the app past it.
 */
export function resolveNavigationAction(
  action: NavigationActionLike,
  navigator: ResolvableNavigator,
): NavigationActionLike | null {
  if (showsForcedUpdate(navigator.getRootState?.())) return null;
  if (action.type === 'NAVIGATE' && typeof action.target !== 'string') {
    const payload = action.payload as { name?: unknown; params?: object } | undefined;
    if (typeof payload?.name !== 'string') return action;
    const rootState = navigator.getRootState?.();
    const resolution = resolveRoute(payload.name, rootState);
    if (!resolution) return action;
    if (!resolution.hosted) return navigateActionFor(resolution.path, payload.params, rootState);
    const { branch, path } = resolution.hosted;
    if (liveHosted?.branch === branch) {
      const hosted = liveHosted.navigator;
      hosted.dispatch(navigateActionFor(path, payload.params, hosted.getRootState?.()));
      return navigateActionFor(resolution.path, undefined, rootState);
    }
    const pending: PendingHostedRoute = { branch, name: path[path.length - 1], params: payload.params };
    return navigateActionFor(resolution.path, { [PENDING_HOSTED_ROUTE_PARAM]: pending }, rootState);
  }
  if (action.type === 'REPLACE' && typeof action.target !== 'string') {
    const name = (action.payload as { name?: unknown } | undefined)?.name;
    const key = typeof name === 'string' ? stackForReplace(name, navigator.getRootState?.()) : undefined;
    return key ? { ...action, target: key } : action;
  }
  if (action.type === 'RESET' || action.type === 'Navigation/RESET') {
    const target = resetTarget(action);
    return (target && resetToRouteAction(target.name, target.params)) ?? action;
  }
  return action;
}

/**
 * The resolver `NavigationService` uses for bare route names: the action that
 * reaches the name from where the app stands, or nothing when the tree does not
 * hold it (the kit is then left to find it).
 */
export const routeResolver: RouteResolver = (routeName, params, navigator) => {
  // A tree not mounted yet cannot say which branch is focused: the name is resolved when it is.
  if ((navigator as unknown as ResolvableNavigator).isReady?.() === false) return undefined;
  const action: NavigationActionLike = { type: 'NAVIGATE', payload: { name: routeName, params } };
  const resolved = resolveNavigationAction(action, navigator as unknown as ResolvableNavigator);
  return resolved === action ? undefined : (resolved ?? undefined);
};

/**
 * A reset of the whole tree to one route, built from the tree's first screens:
 * what a stack reset to the root switch with a nested navigate asks for.
 */
export function resetToRouteAction(routeName: string, params: object = {}): NavigationActionLike | null {
  const resolution = resolveRoute(routeName, undefined);
  if (!resolution || resolution.hosted) return null;
  return { type: 'RESET', payload: partialStateFor(routeTree, resolution.path, params) };
}
