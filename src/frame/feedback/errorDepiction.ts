import { errorToastAction, hideLoaderAction } from '../actionTypes';
import type { AppAction } from '../../store/types';
import { NavigationService } from '../../core/NavigationService';

const ERROR_TOAST_MAX_LENGTH = 75;

/**
 * A short error text is a toast; a longer one would be cut off there, so it gets the error
 * screen.
 */
export function getActionsForErrorDepiction(message: string): AppAction[] {
  const text = message ?? '';
  if (text.length <= ERROR_TOAST_MAX_LENGTH) {
    return [errorToastAction(text), hideLoaderAction()];
  }
  NavigationService.navigate('errorMessageScreen', { message: text });
  return [hideLoaderAction()];
}
