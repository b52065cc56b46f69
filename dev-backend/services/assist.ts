import type * as v from 'valibot';
import type {
  AssistKeySearchAnswer,
  AssistLeadCaseSchema,
  AssistListingSchema,
  AssistLocalitiesAnswer,
} from '../../src/features/projects/state/assistSchemas';
import { LOCAL_SERVICE_PREFIX } from '../../src/platform/config';
import { withToken, type SignedInUser } from '../auth';
import { json, ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { loadFixture, registerState } from '../state';
import { accountByUserId } from './login';

// The answers as the app's schemas take them in.
type CaseRecord = v.InferInput<typeof AssistListingSchema>;
type LeadCaseRecord = v.InferInput<typeof AssistLeadCaseSchema>;
type KeySearchBody = NonNullable<v.InferInput<typeof AssistKeySearchAnswer>>;
type LocalitiesBody = NonNullable<v.InferInput<typeof AssistLocalitiesAnswer>>;

/** A case as the assist desk keeps it: the record it sends, and what it searches on. */
interface StoredCase extends CaseRecord {
  /** The broker profile the case is assigned to. */
  brokerProfileUuid: string;
  localityUuid: string;
  apartmentTypeId: number;
  leadCases: LeadCaseRecord[];
}

interface AssistFixture {
  certifiedBrokers: string[];
  cases: StoredCase[];
}

let fixture: AssistFixture;
let nextLead = 1;

registerState(() => {
  fixture = loadFixture<AssistFixture>('assist-cases');
  nextLead = 1;
});

const LISTING_CASE_SUB_TYPE = 20;
const BROKER_LEAD_TAG = 1;
const PORTAL_LEAD_TAG = 2;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The broker profile of the signed-in user, which the cases are assigned to. */
export function brokerProfileOf(user: SignedInUser): string | undefined {
  return accountByUserId(user.userId)?.user.broker_profile_uuid;
}

export const isCertifiedBroker = (profileUuid: string): boolean =>
  fixture.certifiedBrokers.includes(profileUuid);

/** The listing ids of the cases assigned to a broker profile. */
export function assignedListingIds(profileUuid: string): (string | number)[] {
  return fixture.cases.filter((c) => c.brokerProfileUuid === profileUuid).flatMap((c) => c.listingId ?? []);
}

/** The leads brokers added since the last reset, newest last. */
export function addedAssistLeads(): LeadCaseRecord[] {
  return fixture.cases
    .flatMap((c) => c.leadCases)
    .filter((l) => l.tagId === BROKER_LEAD_TAG && String(l.leadId).startsWith('new-'));
}

const KEYS: Record<string, (c: StoredCase) => boolean> = {
  DRAVONA_ALL_LISTING_CASES_KEY: () => true,
  DRAVONA_ASSIGNED_CASES_KEY: (c) => c.status !== 'INACTIVE',
  DRAVONA_INACTIVE_LISTING_CASES_KEY: (c) => c.status === 'INACTIVE',
};

const oneOf = (operand: unknown, value: unknown): boolean =>
  Array.isArray(operand) ? operand.includes(value) : operand === value;

/** One term of `and`: an equality on a case field (one value or a list of them), or a price range. */
function termHolds(term: unknown, c: StoredCase): boolean {
  if (!isRecord(term)) return false;
  if (isRecord(term.equal)) {
    const [field, operand] = Object.entries(term.equal)[0] ?? [];
    if (field === 'caseSubTypeId') return operand === LISTING_CASE_SUB_TYPE;
    if (field === 'localityUuid') return oneOf(operand, c.localityUuid);
    if (field === 'apartmentTypeId') return oneOf(operand, c.apartmentTypeId);
    if (field === 'id') return oneOf(operand, c.id);
    return false;
  }
  if (isRecord(term.range) && isRecord(term.range.price)) {
    const { from, to } = term.range.price;
    const price = c.price;
    return (
      typeof price === 'number' &&
      typeof from === 'number' &&
      typeof to === 'number' &&
      price >= from &&
      price <= to
    );
  }
  return false;
}

/** What the desk sends of a case: the record, without what it keeps for its own searches. */
function sent(c: StoredCase): CaseRecord {
  const { brokerProfileUuid: _broker, localityUuid: _locality, apartmentTypeId: _type, ...record } = c;
  const tagged = (tag: number) => c.leadCases.filter((lead) => lead.tagId === tag).length;
  return {
    ...record,
    leadCasesCount: { 'Added By Broker': tagged(BROKER_LEAD_TAG), 'Lodmira Lead': tagged(PORTAL_LEAD_TAG) },
  };
}

const byNewest = (a: StoredCase, b: StoredCase) => Number(b.createdAt ?? 0) - Number(a.createdAt ?? 0);

function answerSelector(
  selector: unknown,
  own: StoredCase[],
): KeySearchBody['data'] extends (infer E)[] | undefined | null ? E : never {
  if (!isRecord(selector)) return { results: [], totalCount: 0 };
  const keyTest = KEYS[String(selector.key)];
  const terms = isRecord(selector.filters) && Array.isArray(selector.filters.and) ? selector.filters.and : [];
  const matched = keyTest ? own.filter(keyTest).filter((c) => terms.every((t) => termHolds(t, c))) : [];
  matched.sort(byNewest);
  const paging = isRecord(selector.paging) ? selector.paging : undefined;
  const start = typeof paging?.start === 'number' ? paging.start : 0;
  const rows = typeof paging?.rows === 'number' ? paging.rows : matched.length;
  return { results: matched.slice(start, start + rows).map(sent), totalCount: matched.length };
}

function keySearch(req: StandInRequest, user: SignedInUser): StandInResponse {
  let selectors: unknown;
  try {
    selectors = JSON.parse(req.query.get('rippleSelectorsArray') ?? '');
  } catch {
    return json({ message: 'rippleSelectorsArray is not a JSON list' }, 400);
  }
  if (!Array.isArray(selectors)) return json({ message: 'rippleSelectorsArray is not a JSON list' }, 400);
  const profile = brokerProfileOf(user);
  // Only the caller's own cases, whatever the selectors name.
  const own = fixture.cases.filter((c) => c.brokerProfileUuid === profile);
  const body: KeySearchBody = { data: selectors.map((s) => answerSelector(s, own)) };
  return json(body);
}

function localities(_req: StandInRequest, user: SignedInUser): StandInResponse {
  const profile = brokerProfileOf(user);
  const counts = new Map<string, { localityUuid: string; localityName: string; count: number }>();
  for (const c of fixture.cases.filter((one) => one.brokerProfileUuid === profile)) {
    const bucket = counts.get(c.localityUuid) ?? {
      localityUuid: c.localityUuid,
      localityName: c.localityName ?? '',
      count: 0,
    };
    bucket.count += 1;
    counts.set(c.localityUuid, bucket);
  }
  const body: LocalitiesBody = { data: [...counts.values()] };
  return json(body);
}

const TEN_DIGITS = /^[1-9]\d{9}$/;

function addLead(req: StandInRequest, user: SignedInUser): StandInResponse {
  const body = isRecord(req.body) ? req.body : {};
  const profile = brokerProfileOf(user);
  const target = fixture.cases.find((c) => c.listingId === body.listingId);
  if (!target || target.brokerProfileUuid !== profile) {
    return json({ message: 'This listing is not assigned to you' }, 403);
  }
  if (
    typeof body.name !== 'string' ||
    body.name.trim() === '' ||
    typeof body.phone !== 'string' ||
    !TEN_DIGITS.test(body.phone.trim())
  ) {
    return json({ message: 'A name and a ten-digit mobile number are required' }, 400);
  }
  const lead: LeadCaseRecord = {
    leadId: `new-${nextLead++}`,
    createdAt: new Date().toISOString(),
    tagId: BROKER_LEAD_TAG,
    notes: typeof body.notes === 'string' ? body.notes : '',
    buyerCase: {
      clientDetail: {
        name: body.name.trim(),
        phone: body.phone.trim(),
        email: typeof body.email === 'string' ? body.email : '',
      },
    },
  };
  target.leadCases.push(lead);
  return json({ data: { leadId: lead.leadId } });
}

/**
 * The assist service on the sister brand's host: the key search over the caller's listing cases,
 * their localities, and a lead added by the broker. The broker is the token's, never a field.
 */
export function assistService(): ServiceRouter {
  return new ServiceRouter(LOCAL_SERVICE_PREFIX.sister)
    .get('/assist/v1/dravona/listing-case/key-search', withToken('cookie', keySearch))
    .get('/assist/v1/dravona/listing-locality-aggregation', withToken('cookie', localities))
    .post('/assist/v1/dravona/add-broker-lead-case', withToken('cookie', addLead));
}
