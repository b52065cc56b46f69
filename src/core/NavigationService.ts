/**
 * Moves between routes from code that is not a screen: effects, deep-link and notification
 * handling, utilities. The root navigator container hands the top-level navigator in when it
 * attaches and again after every navigation change; until then every navigation is dropped.
 */
import { CommonActions, type NavigationAction, type NavigationState } from '@react-navigation/native';

/** Anything that takes navigation actions: the navigation container's reference, or a fake in tests. */
export interface TopLevelNavigator {
  dispatch(action: NavigationAction): void;
  /** The whole navigation state, when the navigator can tell it (the container's reference can). */
  getRootState?(): NavigationState | undefined;
}

/**
 * Turns a bare route name into the action that reaches it from where the app stands (the route
 * table knows the nested navigators a name lives in). Nothing means the name is not in the table:
 * the navigation kit is then left to find it.
 */
export type RouteResolver = (
  routeName: string,
  params: object | undefined,
  navigator: TopLevelNavigator,
) => NavigationAction | undefined;

/**
 * The params each route takes, by its bare name. Empty here: the app's route tree fills it in
 * (`src/app/navigation/routeTree.ts`), so a wrong route name or param does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteParamsMap {}

export type RouteName = keyof RouteParamsMap & string;

/** The params argument of a route: optional where the route may be opened without any. */
export type RouteParamsArg<R extends RouteName> = undefined extends RouteParamsMap[R]
  ? [params?: RouteParamsMap[R]]
  : [params: RouteParamsMap[R]];

let navigator: TopLevelNavigator | undefined;
let resolver: RouteResolver | undefined;

function offersDispatch(candidate: unknown): candidate is TopLevelNavigator {
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof (candidate as { dispatch?: unknown }).dispatch === 'function'
  );
}

function setTopLevelNavigator(candidate: unknown): void {
  if (offersDispatch(candidate)) navigator = candidate;
}

/**
 * `navigate(action)` hands a navigation action of the kit to the navigator as it is.
 * `navigate(routeName, params)` goes to a route by its bare name, through the resolver when one is set;
 * the name and its params are checked against the route tree's param lists.
 */
function navigate(action: NavigationAction): void;
function navigate<R extends RouteName>(routeName: R, ...params: RouteParamsArg<R>): void;
function navigate(target: NavigationAction | string, params?: object): void {
  const held = navigator;
  if (!held) return;
  if (typeof target !== 'string') {
    held.dispatch(target);
    return;
  }
  const resolved = resolver?.(target, params, held);
  held.dispatch(resolved ?? CommonActions.navigate(target, params));
}

/** Goes to a route whose name comes at run time (a link, a notification, an action's route). */
function navigateByName(routeName: string, params?: object): void {
  navigate(routeName as RouteName, params as never);
}

function goBack(): void {
  navigator?.dispatch(CommonActions.goBack());
}

/** Plugs in the resolver of bare route names over the app's route tree (or removes it). */
function setResolver(next: RouteResolver | undefined): void {
  resolver = next;
}

export const NavigationService = { setTopLevelNavigator, navigate, navigateByName, goBack, setResolver };

/** Test surface: forget the navigator and the resolver. */
export function resetNavigationServiceForTests(): void {
  navigator = undefined;
  resolver = undefined;
}
