import { filter, type OperatorFunction } from 'rxjs';
import type { AppAction } from './types';

/** Keeps the actions of the given types. */
export function ofType(...types: string[]): OperatorFunction<AppAction, AppAction> {
  return filter((action: AppAction) => types.includes(action.type));
}
