import type { ScreenRoute } from '../../../navigation/screenParams';

/**
 * A route parameter that every opener of the screen gives (the screen's params declare it
 * required), read as given. A route made some other way may lack it: the screen then goes on with
 * undefined, which the lookups and effects it reaches refuse.
 */
export function givenParam<P extends object, K extends keyof P>(
  route: ScreenRoute<P> | undefined,
  name: K,
): P[K] {
  // The route holds its params as optional; the params type says what the openers pass.
  return route?.params?.[name] as P[K];
}
