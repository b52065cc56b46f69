import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { RemoteConfigStore } from '../../frame/RemoteConfigStore';
import { selectIsKnownOffline } from '../../frame/selectors';
import { USE_NATIVE_DRIVER } from '../../platform/nativeDriver';
import { useAppDispatch, useAppSelector, useAppStore, useStoreSteps } from '../../store/hooks';
import { useLatest } from '../../ui/lifecycle';
import type { RootState } from '../../app/rootState';
import { clearTimerDataAction, fetchTimerDataAction } from './actionTypes';
import { appliedDiscount, celebrationDelay, countdownText, getTimerColor } from './countdownRules';
import type { OwnerOrderReviewState } from './ownerOrderReviewSlice';
import { selectOwnerOrderReview } from './selectors';

/** The screen's focus events, as its navigation gives them. */
export interface FocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  /** Whether the screen is in view now: a screen may gain focus before it listens. */
  isFocused?(): boolean;
}

export interface UrgencyCountdown {
  /** Seconds of the offer left and used, counted on the phone. */
  timeRemaining: number;
  timePassed: number;
  /** `timeRemaining` as the badge writes it ("14:59"). */
  countdown: string;
  /** The badge's background. */
  timerColor: string;
  /** The offer is running: its views show and its discount applies. */
  isDiscountVisible: boolean;
  /** The celebration layer is mounted. */
  isConfettiVisible: boolean;
  /** The celebration layer's position: 0 out of view, 1 in view. */
  slideUp: Animated.Value;
  /** The offer as the service last reported it (discount -1: none known). */
  offer: OwnerOrderReviewState;
  /** The discount that lowers the price now, 0 when none. */
  getDiscount(): number;
  /** Starts or reads the offer of an opportunity (also for an id the screen has just been given). */
  fetchTimeAndDiscount(entityId: string | number): void;
}

const CELEBRATION_MOVE_MS = 500;
const CELEBRATION_HOLD_MS = 2000;
const TICK_MS = 1000;
const TICKS_PER_SAVE = 5;

/**
 * The urgency-discount countdown of the order review. It asks for the opportunity's offer at each
 * focus; takes it up when the store's offer first carries a discount (celebrating an offer just
 * begun, after the remote delay); counts the seconds down on the phone, saving the seconds used
 * every fifth tick and at every clearing; and clears at each loss of focus, at the unmount and
 * when the count reaches 0. One interval and one pending step at most, whatever comes.
 */
export function useUrgencyCountdown(
  navigation: FocusEvents,
  opportunityId: string | number | null | undefined,
): UrgencyCountdown {
  const store = useAppStore<RootState>();
  const dispatch = useAppDispatch();
  const offer = useAppSelector(selectOwnerOrderReview);
  const [start] = useState(() => store.getState().ownerOrderReview);
  const [delay] = useState(() => celebrationDelay(new RemoteConfigStore().getOwnerConfettiAnimationTime()));
  const [count, setCount] = useState({ timeRemaining: start.timeRemaining, timePassed: start.timePassed });
  const [timerColor, setTimerColor] = useState(() => getTimerColor(start.timeRemaining));
  const [isDiscountVisible, setDiscountVisible] = useState(false);
  const [isConfettiVisible, setConfettiVisible] = useState(false);
  const [slideUp] = useState(() => new Animated.Value(0));

  // What the timers read: the count as the last tick left it, and the screen's id and focus.
  const counted = useRef(count);
  const id = useLatest(opportunityId);
  const focused = useRef(false);
  const countSeconds = useRef(0);
  const interval = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setCounted = useCallback((next: { timeRemaining: number; timePassed: number }) => {
    counted.current = next;
    setCount(next);
  }, []);

  const saveTimerState = useCallback(() => {
    const entityId = id.current;
    if (entityId === null || entityId === undefined || entityId === '') return;
    if (selectIsKnownOffline(store.getState())) return;
    dispatch(fetchTimerDataAction({ timePassed: counted.current.timePassed, method: 'PATCH', entityId }));
  }, [dispatch, id, store]);

  const stopTimers = useCallback(() => {
    clearInterval(interval.current);
    interval.current = undefined;
    clearTimeout(pending.current);
    pending.current = undefined;
  }, []);

  // The save goes before the clearing, so its answer counts as one of the visit that ends here.
  const clearTimerState = useCallback(() => {
    saveTimerState();
    dispatch(clearTimerDataAction());
    stopTimers();
  }, [dispatch, saveTimerState, stopTimers]);

  const startTimerCallback = useCallback(() => {
    countSeconds.current += 1;
    if (countSeconds.current === TICKS_PER_SAVE) {
      saveTimerState();
      countSeconds.current = 0;
    }
    const { timeRemaining, timePassed } = counted.current;
    if (timeRemaining === 0) {
      setDiscountVisible(false);
      clearTimerState();
      return;
    }
    setTimerColor(getTimerColor(timeRemaining));
    setCounted({ timeRemaining: timeRemaining - 1, timePassed: timePassed + 1 });
  }, [clearTimerState, saveTimerState, setCounted]);

  const latestTick = useLatest(startTimerCallback);
  const startTimer = useCallback(() => {
    clearInterval(interval.current);
    interval.current = setInterval(() => latestTick.current(), TICK_MS);
  }, [latestTick]);

  const move = useCallback(
    (toValue: number) =>
      Animated.timing(slideUp, {
        toValue,
        duration: CELEBRATION_MOVE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(),
    [slideUp],
  );

  // The steps of the celebration run on the screen's own timer, so leaving cancels whichever is next.
  const startConfettiAnim = useCallback(() => {
    setConfettiVisible(true);
    move(1);
    pending.current = setTimeout(() => {
      move(0);
      pending.current = setTimeout(() => {
        pending.current = undefined;
        setDiscountVisible(true);
        startTimer();
      }, CELEBRATION_MOVE_MS);
    }, CELEBRATION_MOVE_MS + CELEBRATION_HOLD_MS);
  }, [move, startTimer]);

  const takeUp = useCallback(
    (next: OwnerOrderReviewState) => {
      if (next.timePassed === 0) {
        clearTimeout(pending.current);
        pending.current = setTimeout(startConfettiAnim, delay);
      } else if (next.timeRemaining !== 0) {
        setDiscountVisible(true);
        startTimer();
      }
      setCounted({ timeRemaining: next.timeRemaining, timePassed: next.timePassed });
      setTimerColor(getTimerColor(next.timeRemaining));
    },
    [delay, setCounted, startConfettiAnim, startTimer],
  );

  // Only a rise of the flag starts an offer, and only on the screen in view: another order review
  // left behind in a tab hears the same store.
  useStoreSteps(selectOwnerOrderReview, (previous, next) => {
    if (focused.current && next.isDataAvailable && !previous.isDataAvailable) takeUp(next);
  });

  const fetchTimeAndDiscount = useCallback(
    (entityId: string | number) => dispatch(fetchTimerDataAction({ method: 'POST', entityId })),
    [dispatch],
  );

  const latest = useLatest({ clearTimerState, fetchTimeAndDiscount });
  useLayoutEffect(() => {
    const onFocusScreen = () => {
      if (focused.current) return;
      focused.current = true;
      const entityId = id.current;
      if (entityId !== null && entityId !== undefined && entityId !== '') {
        latest.current.fetchTimeAndDiscount(entityId);
      }
    };
    const onBlurScreen = () => {
      focused.current = false;
      latest.current.clearTimerState();
    };
    const unsubscribers = [
      navigation.addListener('focus', onFocusScreen),
      navigation.addListener('blur', onBlurScreen),
    ];
    if (navigation.isFocused?.()) onFocusScreen();
    const handlers = latest;
    return () => {
      unsubscribers.forEach((unsubscribe) => unsubscribe());
      if (focused.current) handlers.current.clearTimerState();
      focused.current = false;
      // A blur already cleared; what may still wait is stopped all the same.
      clearInterval(interval.current);
      clearTimeout(pending.current);
    };
  }, [id, latest, navigation]);

  const getDiscount = () => appliedDiscount(offer.discount, isDiscountVisible, count.timeRemaining);

  return {
    timeRemaining: count.timeRemaining,
    timePassed: count.timePassed,
    countdown: countdownText(count.timeRemaining),
    timerColor,
    isDiscountVisible,
    isConfettiVisible,
    slideUp,
    offer,
    getDiscount,
    fetchTimeAndDiscount,
  };
}
