/*
 * Builds the store that leads tests run against: a fake ajax answering by the test's rule, the
 * app's store on top of it, and a seller signed in through the same actions the reducers see. A
 * test starts the bench, dispatches through it, and reads back the log of actions that followed,
 * usually reduced to their types. The fake requests and the action log stay reachable on the
 * bench, so checks can also look at what was sent or what arrived later. Raw leads made here suit
 * the default seller, whose profile uuid they carry.
 */
import { LOGIN_SUCCESS, SET_LOGIN_CURRENT_STATE, USER_DETAILS_SUCCESS } from '../../account/actionTypes';
import { createFakeAjax, type FakeAjax, type FakeRuleAnswer, type SentRequest } from '../../../testing';
import { createTestStore, type TestStore } from '../../../testing';
import type { AppAction } from '../../../store/types';
import { Constants } from '../../../core/Constants';

/**
 * The strings signIn spreads over its three actions; 'Owner' is the one userType it treats
 * differently, any other is passed on as the profile type too.
 */
export interface Seller {
  token: string;
  profileUuid: string;
  userType: string;
  name: string;
  email: string;
}

export const BROKER: Seller = {
  token: 't-asha',
  profileUuid: 'p-broker',
  userType: 'Broker',
  name: 'Asha Verma',
  email: 'asha@example.in',
};
/**
 * The spread leaves the email as the broker's, so tests can't tell the two sellers apart by it.
 */
export const OWNER: Seller = {
  ...BROKER,
  token: 't-priya',
  profileUuid: 'p-owner',
  userType: 'Owner',
  name: 'Priya Nair',
};

/** Puts a signed-in seller into the store, as the sign-in and the user details do. */
export function signIn(app: TestStore, seller: Seller = BROKER): void {
  app.store.dispatch({ type: LOGIN_SUCCESS, payload: { login_auth_token: seller.token } });
  app.store.dispatch({
    type: SET_LOGIN_CURRENT_STATE,
    payload: { current_state: Constants.LOGIN_STATE_LOGGED_IN },
  });
  // An owner's profile type is 'User', while userType stays 'Owner'; a broker has 'Broker' in both
  // places.
  const profileType = seller.userType === 'Owner' ? 'User' : seller.userType;
  app.store.dispatch({
    type: USER_DETAILS_SUCCESS,
    payload: {
      userType: seller.userType,
      response: {
        name: seller.name,
        profile_uuid: seller.profileUuid,
        profile_type: profileType,
        is_owner: seller.userType === 'Owner',
        profile: {
          profile_type: profileType,
          profile_uuid: seller.profileUuid,
          profile_details: { email_id: seller.email },
        },
      },
    },
  });
}

export interface LeadsBench {
  app: TestStore;
  ajax: FakeAjax;
  /** Dispatches the action; answers the log of what followed it. */
  act(action: AppAction): AppAction[];
  /** The actions dispatched since the index, without the store's persistence. */
  since(index: number): AppAction[];
}

/** The app's store over a fake `ajax` that answers by the test's rule, with a seller signed in. */
export async function startLeadsBench(
  answer: (request: SentRequest) => FakeRuleAnswer = () => ({}),
  seller: Seller | null = BROKER,
): Promise<LeadsBench> {
  const ajax = createFakeAjax(answer);
  const app = createTestStore({ ajax });
  // The restore is awaited before the sign-in, so the seller is put into a store that has finished
  // loading its persisted state.
  await app.restored;
  if (seller) signIn(app, seller);
  // Reads the log at the moment of the call and returns a new array: actions arriving later need
  // another call.
  const since = (index: number) => app.actions.slice(index).filter((a) => !a.type.startsWith('persist/'));
  return {
    app,
    ajax,
    since,
    act: (action) => {
      const from = app.actions.length;
      app.store.dispatch(action);
      // The dispatched action itself sits at index from, hence the + 1: with 12 actions logged
      // before, it is number 12 and the answer starts at 13. Follow-ups that wait for a request
      // are not in it yet; fetch those with since.
      return since(from + 1);
    },
  };
}

export const typesOf = (log: AppAction[]): string[] => log.map((a) => a.type);

/** A lead as the leads service sends it. */
export function rawLead(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The phone number ends in the id's last two digits, so 7 gives 07 and 107 gives 07 as well;
  // overrides come last and win over every default.
  return {
    id,
    name: `Asker ${id}`,
    email: `asker${id}@example.in`,
    phone_number: `+9198000000${String(id).padStart(2, '0').slice(-2)}`,
    created_at: '2025-06-01T10:00:00+05:30',
    context: '',
    lead_demand_user_id: 5000 + id,
    service_type_group: 'buy',
    is_blocked: false,
    seller_profile_uuid: 'p-broker',
    agg_apartment_type_ids: [3],
    agg_min_price: 5000000,
    agg_max_price: 6000000,
    agg_min_area: 900,
    agg_max_area: 1000,
    project_name: '',
    building_name: '',
    polygon_uuid: { locality: 'loc-baner', locality_name: 'Baner' },
    ...overrides,
  };
}
