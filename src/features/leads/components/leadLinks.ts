import { NavigationService } from '../../../core/NavigationService';
import { showToastAction } from '../../../frame/actionTypes';
import type { Dispatch } from '../../../store/storeWatcher';
import { openContactLink } from '../state/contactLinks';

export const UNABLE_TO_PROCEED = 'Unable to proceed ahead';
export const UNABLE_TO_SHARE = 'Unable to share the matching properties';

export function openUnblockLeads(): void {
  NavigationService.navigate('unblockLeads', { screenName: 'unblock leads' });
}

/**
 * Opens a link to the asking user of a lead detail; a blocked lead's contacts go to the unblock
 * page instead. Resolves with whether the link was opened.
 */
export function openLeadLink(
  url: string | null,
  isBlocked: boolean,
  dispatch: Dispatch,
  failure: string,
): Promise<boolean> {
  if (isBlocked) {
    openUnblockLeads();
    return Promise.resolve(false);
  }
  return openContactLink(url, () => dispatch(showToastAction({ message: failure })));
}
