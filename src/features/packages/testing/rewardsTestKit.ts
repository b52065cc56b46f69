/** Test helpers of the rewards: a signed-in owner over a fake request helper, and raw answers. */
import { loginSuccess, SET_LOGIN_CURRENT_STATE, USER_DETAILS_SUCCESS } from '../../account/actionTypes';
import {
  createFakeAjax,
  createTestStore,
  type FakeAjax,
  type FakeRuleAnswer,
  type SentRequest,
} from '../../../testing';
import type { TestStore } from '../../../testing';
import type { AppAction } from '../../../store/types';
import { Constants } from '../../../core/Constants';

/** Puts a signed-in owner into the store, as the sign-in and the user details do. */
export function signInOwner(app: TestStore, token = 't-priya', profileUuid = 'p-owner'): void {
  app.store.dispatch(loginSuccess({ login_auth_token: token }));
  app.store.dispatch({
    type: SET_LOGIN_CURRENT_STATE,
    payload: { current_state: Constants.LOGIN_STATE_LOGGED_IN },
  });
  app.store.dispatch({
    type: USER_DETAILS_SUCCESS,
    payload: {
      userType: 'Owner',
      response: {
        name: 'Priya Nair',
        profile_uuid: profileUuid,
        profile_type: 'User',
        is_owner: true,
        profile: { profile_type: 'User', profile_uuid: profileUuid, profile_details: { email_id: 'p@x.in' } },
      },
    },
  });
}

export interface RewardsBench {
  app: TestStore;
  ajax: FakeAjax;
  /** Dispatches the action; answers the types of what followed it. */
  act(action: AppAction): string[];
  /** The actions since the index, without the store's persistence. */
  since(index: number): AppAction[];
}

export async function startRewardsBench(
  answer: (request: SentRequest) => FakeRuleAnswer = () => ({}),
): Promise<RewardsBench> {
  const ajax = createFakeAjax(answer);
  const app = createTestStore({ ajax });
  await app.restored;
  signInOwner(app);
  const since = (index: number) => app.actions.slice(index).filter((a) => !a.type.startsWith('persist/'));
  return {
    app,
    ajax,
    since,
    act(action) {
      const from = app.actions.length;
      app.store.dispatch(action);
      return since(from + 1).map((a) => a.type);
    },
  };
}

/** A coupon assignment as the service sends it. */
export function rawCoupon(n: number, status = 'ACTIVE', overrides: Record<string, unknown> = {}) {
  return {
    id: `ca-${n}`,
    couponDetails: {
      couponStatus: status,
      couponCode: `CODE${n}`,
      offerDetails: {
        brandDetails: { name: `Brand ${n}`, placeholders: [{ key: 'logoUrl', value: `logo-${n}.svg` }] },
        validityTo: Date.UTC(2030, 0, 5, 12),
        placeholders: [
          { key: 'text', value: `Offer ${n}` },
          { key: 'bigText', value: `The long text of offer ${n}` },
          { key: 'howItWorks', value: [`Step of ${n}`] },
          { key: 'terms', value: [`Term of ${n}`] },
        ],
        offerType: '',
        ...overrides,
      },
    },
  };
}

/** A page of coupons as the service answers it. */
export const couponPage = (totalCount: number, coupons: unknown[]) => ({
  totalCount,
  data: { couponAssignmentDetails: coupons },
});
