import type * as v from 'valibot';
import type {
  DashboardCardsSchema,
  OpportunityCreatedSchema,
  OpportunityUpdatedSchema,
  SubscriptionDetailsSchema,
} from '../../src/features/home/state/dashboardSchemas';
import { LOCAL_SERVICE_PREFIX } from '../../src/platform/config';
import { withToken, type SignedInUser } from '../auth';
import { json, ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { daysFrom } from '../fixtureDays';
import { loadFixture, registerState } from '../state';
import { accountByUserId } from './login';
import type { PaymentInitiationRequestSchema } from '../../src/features/packages/paymentSchemas';
import { allowedDiscounts, priceOf, totalInPaise } from './ownerCheckout';
import { openOrder } from './payment';

// The answers as the app's schemas take them in.
type CardsAnswer = v.InferInput<typeof DashboardCardsSchema>;
type SubscriptionsAnswer = v.InferInput<typeof SubscriptionDetailsSchema>;
type OpportunityCreated = v.InferInput<typeof OpportunityCreatedSchema>;
type OpportunityUpdated = v.InferInput<typeof OpportunityUpdatedSchema>;

/** An ad-product slot as the fixture writes it: its start and end in days after the stand-in starts. */
type FixtureSubscription = Omit<SubscriptionsAnswer[number], 'startDate' | 'endDate'> & {
  starts_in_days?: number;
  ends_in_days?: number;
};

interface FixtureDashboard extends Omit<UserDashboard, 'subscriptions'> {
  subscriptions: FixtureSubscription[];
}

interface UserDashboard {
  cards: CardsAnswer;
  subscriptions: SubscriptionsAnswer;
  /** The sales desk refuses this user's opportunities with these texts. */
  opportunityErrors?: string[];
}

interface DashboardFixture {
  default: FixtureDashboard;
  users: Record<string, FixtureDashboard>;
}

interface Dashboards {
  default: UserDashboard;
  users: Record<string, UserDashboard>;
}

/**
 * A sales opportunity as the desk keeps it. The stages the app posts are the
 * app's own report of where the owner stands; a payment stage here is never
 * taken as a payment (only the payment page records one).
 */
export interface StoredOpportunity {
  /** A number, as the app keeps it in the order review's route. */
  id: number;
  userId: string;
  profileUuid: string;
  stage: string;
  /** Every stage the app reported, in order. */
  reportedStages: string[];
  propertyData?: unknown;
  packages?: unknown;
  closingAgentName?: string;
  paid: boolean;
}

let fixture: Dashboards;
let opportunities: StoredOpportunity[] = [];
let nextOpportunity = 1;

/** The dashboard with its slots dated from `epoch`: a live slot stays live however late the start. */
function dated(dashboard: FixtureDashboard, epoch: number): UserDashboard {
  return {
    ...dashboard,
    subscriptions: dashboard.subscriptions.map(({ starts_in_days, ends_in_days, ...slot }) => ({
      ...slot,
      ...(starts_in_days === undefined ? {} : { startDate: daysFrom(epoch, starts_in_days) }),
      ...(ends_in_days === undefined ? {} : { endDate: daysFrom(epoch, ends_in_days) }),
    })),
  };
}

registerState(() => {
  const written = loadFixture<DashboardFixture>('dashboard');
  const epoch = Date.now();
  fixture = {
    default: dated(written.default, epoch),
    users: Object.fromEntries(Object.entries(written.users).map(([id, user]) => [id, dated(user, epoch)])),
  };
  opportunities = [];
  nextOpportunity = 1;
});

/** The opportunities opened since the last reset. */
export function storedOpportunities(): readonly StoredOpportunity[] {
  return opportunities;
}

/** Whether an id the app sent names this opportunity (the app may send it back as digits). */
export const sameOpportunity = (opportunity: StoredOpportunity, id: unknown): boolean =>
  (typeof id === 'number' || typeof id === 'string') && id !== '' && String(opportunity.id) === String(id);

const dashboardOf = (userId: string): UserDashboard => fixture.users[userId] ?? fixture.default;

/** The ad-product slots the service answers a user with since the last reset (tests read them). */
export function subscriptionsOf(userId: string): SubscriptionsAnswer {
  return dashboardOf(userId).subscriptions;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a profile uuid is one of the signed-in user's own profiles. */
export function ownsProfile(user: SignedInUser, profileUuid: unknown): boolean {
  const profiles = accountByUserId(user.userId)?.user.profiles ?? [];
  return typeof profileUuid === 'string' && profiles.some((p) => p.profile_uuid === profileUuid);
}

/** A refusal in the sales desk's shape, which the app reads its first error text from. */
const refusal = (status: number, ...errors: string[]): StandInResponse =>
  json({ response: { errors } }, status);

function opportunityQueryRefusal(req: StandInRequest): StandInResponse | undefined {
  if (!req.query.get('platform') || req.query.get('source_name') !== 'USER_APP') {
    return refusal(400, 'platform and source_name=USER_APP are required');
  }
  return undefined;
}

function createOpportunity(req: StandInRequest, user: SignedInUser): StandInResponse {
  const refused = opportunityQueryRefusal(req);
  if (refused) return refused;
  const data = isRecord(req.body) ? req.body.opportunityData : undefined;
  if (!isRecord(data) || !isRecord(data.account)) return refusal(400, 'opportunityData.account is required');
  const profileUuid = data.account.lodmiraProfileId;
  if (!ownsProfile(user, profileUuid)) return refusal(403, 'This profile does not belong to you');
  if (data.ownerOpportunityStageName !== 'DISCOVERY')
    return refusal(400, 'A new opportunity starts at DISCOVERY');
  const errors = dashboardOf(user.userId).opportunityErrors;
  if (errors) return refusal(422, ...errors);
  const opportunity: StoredOpportunity = {
    id: 1000 + nextOpportunity++,
    userId: user.userId,
    profileUuid: profileUuid as string,
    stage: 'DISCOVERY',
    reportedStages: ['DISCOVERY'],
    propertyData: data.propertyData,
    paid: false,
  };
  opportunities.push(opportunity);
  const created: OpportunityCreated = { opportunityId: opportunity.id };
  return json(created);
}

function updateOpportunity(req: StandInRequest, user: SignedInUser): StandInResponse {
  const refused = opportunityQueryRefusal(req);
  if (refused) return refused;
  const body = isRecord(req.body) ? req.body : {};
  const data = body.opportunityData;
  if (!isRecord(data)) return refusal(400, 'opportunityData is required');
  const opportunity = opportunities.find((o) => sameOpportunity(o, body.id) && o.userId === user.userId);
  if (!opportunity) return refusal(404, 'No such opportunity');
  if (isRecord(data.account) && !ownsProfile(user, data.account.lodmiraProfileId)) {
    return refusal(403, 'This profile does not belong to you');
  }
  const stage = data.ownerOpportunityStageName;
  if (typeof stage === 'string' && stage) {
    opportunity.stage = stage;
    opportunity.reportedStages.push(stage);
  }
  if (data.opportunityPackageMappingV2Details !== undefined) {
    opportunity.packages = data.opportunityPackageMappingV2Details;
  }
  if (typeof data.ownerOpportunityClosingAgentname === 'string') {
    opportunity.closingAgentName = data.ownerOpportunityClosingAgentname;
  }
  const updated: OpportunityUpdated = { update: 'success' };
  return json(updated);
}

/** The dashboard service: the cards and subscriptions of the signed-in user, and the owners' sales opportunities. */
export function dashboardService(): ServiceRouter {
  return new ServiceRouter(LOCAL_SERVICE_PREFIX.dashboard)
    .get(
      '/api/auth/dashboard/v2/all-cards',
      withToken('header', (_req, user): StandInResponse => {
        const cards: CardsAnswer = dashboardOf(user.userId).cards;
        return json(cards);
      }),
    )
    .get(
      '/api/auth/dashboard/v1/subscription-details',
      withToken('header', (_req, user): StandInResponse => {
        const subscriptions: SubscriptionsAnswer = dashboardOf(user.userId).subscriptions;
        return json(subscriptions);
      }),
    )
    .post('/api/payment/v0/createOpportunity', withToken('header', createOpportunity))
    .post('/api/payment/v0/updateOpportunity', withToken('header', updateOpportunity));
}

// ---- The owner's payment: the dashboard opens the gateway order of an opportunity. ----

type PaymentRequest = v.InferInput<typeof PaymentInitiationRequestSchema>;

/**
 * Opens a gateway order for the payer's own unpaid opportunity, at the desk's own price: the
 * package's discounted price less the urgency discount while the offer runs, with its tax. An
 * amount or a discount that differs is refused, so the price charged is the desk's.
 */
function initiatePayment(req: StandInRequest, user: SignedInUser): StandInResponse {
  const body = isRecord(req.body) ? (req.body as Partial<PaymentRequest>) : {};
  const payment = isRecord(body.paymentData) ? body.paymentData : undefined;
  const pkg = isRecord(body.packageData) ? body.packageData : undefined;
  if (!payment || !pkg) return refusal(400, 'paymentData and packageData are required');
  const id = payment.service_object_id;
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') {
    return refusal(400, 'There is no order to pay for');
  }
  const opportunity = opportunities.find((o) => sameOpportunity(o, id) && o.userId === user.userId);
  if (!opportunity) return refusal(404, 'No such opportunity');
  if (payment.uuid !== opportunity.profileUuid) return refusal(403, 'This profile does not belong to you');
  if (opportunity.paid) return refusal(409, 'This order is already paid');
  const price = priceOf(pkg.serviceType, pkg.packageName);
  if (!price) return refusal(400, 'No such package');
  const discount = body.additionalDiscount;
  if (typeof discount !== 'number' || !allowedDiscounts(opportunity.id).includes(discount)) {
    return refusal(400, 'The discount has changed. Please review your order');
  }
  const total = totalInPaise(price.discountedPrice, discount);
  const amount = payment.amount;
  if (amount !== total / 100 || payment.primary_payment?.amount !== amount) {
    return refusal(400, 'The amount does not match the price. Please review your order');
  }
  return json(openOrder(opportunity, total));
}

/** The dashboard's payment routes, beside its opportunity routes. */
export function dashboardPaymentRoutes(router: ServiceRouter): ServiceRouter {
  return router.post('/api/payment/v0/initiatePayment', withToken('header', initiatePayment));
}
