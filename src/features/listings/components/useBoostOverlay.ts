import { useCallback, useLayoutEffect, useState } from 'react';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { isEmpty } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import type { Dispatch } from '../../../store/storeWatcher';
import type { ProfileSliceState } from '../../account';
import { updateShowcaseTooltip } from '../actionTypes';

export interface BoostOverlayInputs {
  boostToolTipShown: boolean;
  profile: ProfileSliceState;
  dispatch: Dispatch;
  navigation: {
    isFocused?(): boolean;
    addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
  };
}

/**
 * The boost coach mark of the listings screen, shown once to a seller with ad products. It covers
 * only the screen while the screen is the one shown, so that a screen opened above takes the back
 * key; closed, it is stored as seen.
 */
export function useBoostOverlay({ boostToolTipShown, profile, dispatch, navigation }: BoostOverlayInputs) {
  const [notClosed, setNotClosed] = useState(!boostToolTipShown);
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);

  // Counted once, when the screen is made with the mark still to show.
  const [shownAtStart] = useState(notClosed);
  useLayoutEffect(() => {
    if (shownAtStart)
      runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.BOOST_CTA_SHOWN));
  }, [shownAtStart]);

  useLayoutEffect(() => {
    const { addListener } = navigation;
    if (!addListener) return undefined;
    const stops = [
      addListener('focus', () => setFocused(true)),
      addListener('blur', () => setFocused(false)),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [navigation]);

  const close = useCallback((): void => {
    setNotClosed(false);
    runAfterInteractions(() => dispatch(updateShowcaseTooltip({ shown: true })));
  }, [dispatch]);

  const hasAdProducts = !isEmpty(profile?.adProducts?.rent) || !isEmpty(profile?.adProducts?.buy);
  return { visible: notClosed && focused && !boostToolTipShown && hasAdProducts, close };
}
