/** What the rewards screen shows, decided at every drawing. */
export type RewardsView = 'offline' | 'failed' | 'waiting' | 'empty' | 'list';

export function rewardsViewFor(state: {
  isRewardsArrayEmpty: boolean | null;
  isConnected: boolean;
  shownOffline: boolean;
  failed: boolean;
}): RewardsView {
  if (state.isRewardsArrayEmpty === true) return 'empty';
  if (state.isRewardsArrayEmpty === false) return 'list';
  if (!state.isConnected || state.shownOffline) return 'offline';
  // A first page that came to nothing while online: the owner is offered a Retry, not a blank page.
  return state.failed ? 'failed' : 'waiting';
}
