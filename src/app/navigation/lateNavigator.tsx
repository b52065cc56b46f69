import React from 'react';
import {
  NavigationContainerRefContext,
  NavigationRouteContext,
  type NavigationState,
  type PartialState,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';

interface NestedParams {
  screen: string;
  params?: object;
}

export interface LateNavigatorProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}

const NESTED_KEYS = new Set(['screen', 'params', 'initial', 'path', 'state', 'merge', 'pop']);

const nestedIn = (params: unknown): (NestedParams & object) | undefined =>
  typeof (params as Partial<NestedParams> | undefined)?.screen === 'string'
    ? (params as NestedParams)
    : undefined;

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state of the navigator mounted under the route with the given key, anywhere in the tree. */
function stateUnder(state: AnyState | undefined, key: string): AnyState | undefined {
  for (const route of state?.routes ?? []) {
    if (route.key === key) return route.state;
    const found = stateUnder(route.state, key);
    if (found) return found;
  }
  return undefined;
}

function withoutNested(params: object): object | undefined {
  const rest = Object.fromEntries(Object.entries(params).filter(([key]) => !NESTED_KEYS.has(key)));
  return Object.keys(rest).length > 0 ? rest : undefined;
}

/**
 * A navigator whose code arrives after its route is shown, and which may be asked meanwhile for a
 * screen inside it (nested `screen` params: a link opened as the tab bar loads). Taken at its own
 * first mount, such params are applied by this navigator and by the one below it in the same
 * pass, and the kit keeps only this one's state: a link to a lead's details would open on the
 * leads list. So the navigator mounts on its own first screen, and the screen asked for is then
 * navigated to inside it, as it is in a navigator already shown.
 */
export function lateNavigator(Navigator: React.ComponentType): React.ComponentType<LateNavigatorProps> {
  function LateNavigator({ navigation, route }: LateNavigatorProps): React.JSX.Element {
    const [held] = React.useState(() => nestedIn(route.params));
    const [heldParams] = React.useState(() => (held ? withoutNested(held) : undefined));
    const handedOn = React.useRef(false);

    const container = React.useContext(NavigationContainerRefContext);

    React.useEffect(() => {
      if (!held || !container) return undefined;
      // Once the navigator has a state of its own, the screen asked for is navigated to in it.
      const handOn = () => {
        const own = stateUnder(container.getRootState(), route.key)?.key;
        if (handedOn.current || !own) return;
        handedOn.current = true;
        navigation.dispatch({
          type: 'NAVIGATE',
          payload: { name: held.screen, params: held.params },
          target: own,
        });
      };
      handOn();
      return handedOn.current ? undefined : container.addListener('state', handOn);
    }, [container, held, navigation, route.key]);

    // Only the params present at the first mount are held back; later ones reach the navigator.
    const shown = held && route.params === held ? { ...route, params: heldParams } : route;
    return (
      <NavigationRouteContext.Provider value={shown}>
        <Navigator />
      </NavigationRouteContext.Provider>
    );
  }
  LateNavigator.displayName = `Late(${Navigator.displayName ?? Navigator.name})`;
  return LateNavigator;
}
