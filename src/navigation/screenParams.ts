/** How a screen reads its route parameters, and the part of the navigation prop screens use. */

/** The part of the navigation prop the screens use. */
export interface ScreenNavigation {
  goBack(): void;
  push?(routeName: string, params?: object): void;
}

export interface ScreenRoute<P extends object = Record<string, unknown>> {
  params?: Partial<P>;
}

/** A route parameter, or the fallback when the route lacks it. */
export function getParam<P extends object, K extends keyof P>(
  route: ScreenRoute<P> | undefined,
  name: K,
  fallback: P[K],
): P[K] {
  const value = route?.params?.[name];
  return value === undefined ? fallback : (value as P[K]);
}
