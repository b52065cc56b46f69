import { filter, type OperatorFunction } from 'rxjs';
import { actionsOfTypes } from './actionStream';
import type { ActionOf, AnyActionCreator } from './actions';
import type { AppAction } from './types';

/**
 * Keeps the actions of the given types. Given action creators, it also narrows each action to
 * the creators' actions (payload typed); given type names, the payload is not typed. Right on a
 * store's action stream it listens for those types alone.
 */
export function ofType<Cs extends AnyActionCreator[]>(
  ...creators: Cs
): OperatorFunction<AppAction, ActionOf<Cs[number]>>;
export function ofType(...types: string[]): OperatorFunction<AppAction, AppAction>;
export function ofType(...keys: (string | AnyActionCreator)[]): OperatorFunction<AppAction, AppAction> {
  const types = keys.map((key) => (typeof key === 'string' ? key : key.type));
  return (source) =>
    actionsOfTypes(source, types) ?? source.pipe(filter((action: AppAction) => types.includes(action.type)));
}
