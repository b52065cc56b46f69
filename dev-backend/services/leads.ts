import type * as v from 'valibot';
import { LOCAL_SERVICE_PREFIX } from '../../src/platform/config';
import type {
  LeadDetailSchema,
  LeadFiltersSchema,
  LeadInterestSchema,
  LeadPageSchema,
  LeadTotalsSchema,
  NotificationLeadsSchema,
  RawLeadSchema,
  SmsContentSchema,
} from '../../src/features/leads/state/leadsSchemas';
import { withToken, type SignedInUser } from '../auth';
import { json, ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { loadFixture, registerState } from '../state';
import { accountByUserId } from './login';
import { listingLeadIds } from './listingDetails';
import { profileListsProject } from './projects';

// The answers as the app's schemas read them: a field renamed on either side fails typecheck here.
type WireLead = v.InferInput<typeof RawLeadSchema>;
type WireInterest = v.InferInput<typeof LeadInterestSchema>;
type WirePolygon = NonNullable<WireLead['polygon_uuid']>;
type WirePropertyConfig = NonNullable<WireInterest['property_config']>;

/** Fields as the fixture holds them: always there, where the wire may leave them out or send null. */
type Held<T, K extends keyof T> = { [P in K]-?: NonNullable<T[P]> };

/** A place a lead asks about. */
interface StoredLocality {
  uuid: string;
  name: string;
  city: string;
}

/** The person behind a lead: one asking user, who may ask several sellers in several services. */
interface Asker extends Held<WireLead, 'name' | 'phone_number' | 'email'> {
  id: number;
}

/** One interest of an asking user in one property, as the detail page lists them. */
interface StoredInterest
  extends
    Held<
      WireInterest,
      'id' | 'property_id' | 'apartment_type_ids' | 'min_price' | 'max_price' | 'project_name'
    >,
    Held<WirePropertyConfig, 'min_area' | 'max_area'> {
  created_days_ago: number;
  /** The property's status: the wire's `property_config.service_object_status`. */
  status: string;
  furnish_type_id: Exclude<WireInterest['furnish_type_id'], undefined>;
  /** The locality's uuid: the wire carries its name, and the uuid in the polygon. */
  locality: string;
}

/** A lead as the fixture holds it: what one asking user asked one seller in one service. */
interface StoredLead extends Held<
  WireLead,
  | 'id'
  | 'seller_profile_uuid'
  | 'is_blocked'
  | 'context'
  | 'agg_apartment_type_ids'
  | 'agg_min_price'
  | 'agg_max_price'
  | 'agg_min_area'
  | 'agg_max_area'
  | 'project_name'
  | 'building_name'
> {
  /** The asking user's id (the wire may also write it as text). */
  lead_demand_user_id: number;
  service_type_group: Service;
  created_days_ago: number;
  /** The locality's uuid: the wire carries it in the polygon. */
  locality: string;
  property_id: number;
  interests?: StoredInterest[];
}

/** A lead that came for one of the new projects a broker lists. */
interface ProjectLead extends StoredLead {
  project_id: number;
}

/** A mailing the service sent, for tests to read. */
export interface MailedLeads {
  to: string;
  profileUuid: string;
  services: Service[];
  leadIds: number[];
}

type Service = 'buy' | 'rent' | 'pg';
const SERVICES: readonly Service[] = ['buy', 'rent', 'pg'];
const SERVICE_OF_TAG: Record<string, Service> = { Buy: 'buy', Rent: 'rent', PG: 'pg' };
const DAY_MS = 86_400_000;
const DEFAULT_PAGE_SIZE = 40;
const MAX_PAGE_SIZE = 100;
const DIGITS = /^\d{1,20}$/;

let localities = new Map<string, StoredLocality>();
let askers = new Map<number, Asker>();
let leads: StoredLead[] = [];
let projectLeads: ProjectLead[] = [];
let mails: MailedLeads[] = [];
/** The moment the fixture's ages count back from. */
let epoch = Date.now();

registerState(() => {
  const fixture = loadFixture<{
    localities: StoredLocality[];
    askers: Asker[];
    leads: StoredLead[];
    projectLeads: ProjectLead[];
  }>('leads');
  localities = new Map(fixture.localities.map((l) => [l.uuid, l]));
  askers = new Map(fixture.askers.map((a) => [a.id, a]));
  leads = fixture.leads;
  projectLeads = fixture.projectLeads;
  mails = [];
  epoch = Date.now();
});

/** The mailings sent since the last reset. */
export function mailedLeads(): MailedLeads[] {
  return mails;
}

const refuse = (message: string, status = 422): StandInResponse => json({ message, error: message }, status);

// Whole seconds, as the times are written and as the period filters count.
const createdAt = (daysAgo: number): number => Math.floor((epoch - daysAgo * DAY_MS) / 1000) * 1000;

/** Local time in India with its offset, as the leads service writes its times. */
function indianTime(ms: number): string {
  const shifted = new Date(ms + 330 * 60_000).toISOString();
  return `${shifted.slice(0, 19)}+05:30`;
}

/** The profiles whose leads a user sees: their own, and those of their sub-brokers. */
function profilesOf(user: SignedInUser): Set<string> {
  const account = accountByUserId(user.userId);
  const own = account?.user.profiles.map((p) => p.profile_uuid) ?? [];
  const children = account?.user.broker_children_profile_details.map((c) => c.profile_uuid) ?? [];
  return new Set([...own, ...children]);
}

/** The sub-brokers' profiles among them. */
function childProfilesOf(user: SignedInUser): Set<string> {
  const account = accountByUserId(user.userId);
  return new Set(account?.user.broker_children_profile_details.map((c) => c.profile_uuid) ?? []);
}

function visibleLeads(user: SignedInUser, service?: Service): StoredLead[] {
  const profiles = profilesOf(user);
  return leads.filter(
    (lead) =>
      profiles.has(lead.seller_profile_uuid) &&
      (service === undefined || lead.service_type_group === service),
  );
}

const newestFirst = (a: StoredLead, b: StoredLead) => a.created_days_ago - b.created_days_ago || b.id - a.id;

/** The asker's number with all but its first and last two digits hidden, as a blocked lead shows it. */
function maskPhone(phone: string): string {
  if (!phone) return '';
  const digits = phone.startsWith('+91') ? phone.slice(3) : phone;
  const hidden =
    digits.length > 4 ? `${digits.slice(0, 2)}${'X'.repeat(digits.length - 4)}${digits.slice(-2)}` : 'XXXX';
  return phone.startsWith('+91') ? `+91${hidden}` : hidden;
}

function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at < 1) return email ? '*****' : '';
  return `${email[0]}*****${email.slice(at)}`;
}

/** How the asker reaches a seller: in the clear, or masked while the lead is blocked to them. */
function contactOf(lead: StoredLead): Pick<Asker, 'name' | 'phone_number' | 'email'> {
  const asker = askers.get(lead.lead_demand_user_id);
  const name = asker?.name ?? '';
  const phone = asker?.phone_number ?? '';
  const email = asker?.email ?? '';
  return lead.is_blocked
    ? { name, phone_number: maskPhone(phone), email: maskEmail(email) }
    : { name, phone_number: phone, email };
}

function polygonOf(uuid: string): Held<WirePolygon, 'locality' | 'locality_name'> {
  return { locality: uuid, locality_name: localities.get(uuid)?.name ?? '' };
}

/** A lead as the lead pages carry it. */
function wireLead(lead: StoredLead): WireLead {
  return {
    id: lead.id,
    ...contactOf(lead),
    created_at: indianTime(createdAt(lead.created_days_ago)),
    context: lead.context,
    lead_demand_user_id: lead.lead_demand_user_id,
    service_type_group: lead.service_type_group,
    is_blocked: lead.is_blocked,
    seller_profile_uuid: lead.seller_profile_uuid,
    agg_apartment_type_ids: lead.agg_apartment_type_ids,
    agg_min_price: lead.agg_min_price,
    agg_max_price: lead.agg_max_price,
    agg_min_area: lead.agg_min_area,
    agg_max_area: lead.agg_max_area,
    project_name: lead.project_name,
    building_name: lead.building_name,
    polygon_uuid: polygonOf(lead.locality),
  };
}

/** The interests behind a lead; a lead without its own shows one made from itself. */
function interestsOf(lead: StoredLead): StoredInterest[] {
  if (lead.interests?.length) return lead.interests;
  return [
    {
      id: lead.id,
      created_days_ago: lead.created_days_ago,
      property_id: lead.property_id,
      status: 'ACTIVE',
      apartment_type_ids: lead.agg_apartment_type_ids,
      min_price: lead.agg_min_price,
      max_price: lead.agg_max_price,
      min_area: lead.agg_min_area,
      max_area: lead.agg_max_area,
      furnish_type_id: null,
      locality: lead.locality,
      project_name: lead.project_name,
    },
  ];
}

/** An interest as the lead detail carries it. */
function wireInterest(lead: StoredLead, interest: StoredInterest): WireInterest {
  const { name, phone_number, email } = contactOf(lead);
  const polygon = polygonOf(interest.locality);
  return {
    id: interest.id,
    name,
    phone_number,
    email,
    is_blocked: lead.is_blocked,
    created_at: indianTime(createdAt(interest.created_days_ago)),
    property_id: interest.property_id,
    property_config: {
      min_area: interest.min_area,
      max_area: interest.max_area,
      service_object_status: interest.status,
    },
    min_price: interest.min_price,
    max_price: interest.max_price,
    apartment_type_ids: interest.apartment_type_ids,
    furnish_type_id: interest.furnish_type_id,
    locality: polygon.locality_name,
    project_name: interest.project_name,
    polygon_uuid: polygon,
  };
}

function serviceParam(req: StandInRequest, name = 'service_type'): Service | undefined {
  const value = req.query.get(name);
  return SERVICES.find((s) => s === value);
}

/** A comma list of the query, its empty items dropped. */
function listParam(req: StandInRequest, name: string): string[] | undefined {
  const value = req.query.get(name);
  if (value === null) return undefined;
  return value.split(',').filter((item) => item !== '');
}

function numberParam(req: StandInRequest, name: string): number | undefined | 'bad' {
  const value = req.query.get(name);
  if (value === null || value === '') return undefined;
  return /^\d+$/.test(value) ? Number(value) : 'bad';
}

type LeadTest = (lead: StoredLead) => boolean;

/** The tests of every filter parameter the leads query may carry. */
function filterTests(req: StandInRequest): LeadTest[] | StandInResponse {
  const tests: LeadTest[] = [];
  const types = listParam(req, 'apartment_type_id');
  if (types) {
    if (!types.every((t) => /^\d+$/.test(t))) return refuse('apartment_type_id must list numbers');
    const wanted = new Set(types.map(Number));
    tests.push((lead) => lead.agg_apartment_type_ids.some((t) => wanted.has(t)));
  }
  const places = listParam(req, 'locality_uuid');
  if (places) tests.push((lead) => places.includes(lead.locality));
  const minPrice = numberParam(req, 'min_price');
  const maxPrice = numberParam(req, 'max_price');
  if (minPrice === 'bad' || maxPrice === 'bad') return refuse('min_price and max_price must be numbers');
  // A lead's budget is a range: it matches when the two ranges meet.
  if (minPrice !== undefined) tests.push((lead) => lead.agg_max_price >= minPrice);
  if (maxPrice !== undefined) tests.push((lead) => lead.agg_min_price <= maxPrice);
  const sellers = listParam(req, 'seller_profile_uuids');
  if (sellers) tests.push((lead) => sellers.includes(lead.seller_profile_uuid));
  const start = numberParam(req, 'start_date');
  const end = numberParam(req, 'end_date');
  if (start === 'bad' || end === 'bad') return refuse('start_date and end_date must be seconds');
  if (start !== undefined) tests.push((lead) => createdAt(lead.created_days_ago) >= start * 1000);
  if (end !== undefined) tests.push((lead) => createdAt(lead.created_days_ago) <= end * 1000);
  return tests;
}

/** The leads of given asking users (the notification form). */
function leadsOfAskers(req: StandInRequest, user: SignedInUser, service: Service): StandInResponse {
  const ids = listParam(req, 'lead_demand_user_id') ?? [];
  if (ids.length === 0 || !ids.every((id) => DIGITS.test(id))) {
    return refuse('lead_demand_user_id must list lead user ids');
  }
  const wanted = new Set(ids.map(Number));
  const found = visibleLeads(user, service)
    .filter((lead) => wanted.has(lead.lead_demand_user_id))
    .sort(newestFirst);
  const answer: v.InferInput<typeof NotificationLeadsSchema> = { leads: found.map(wireLead) };
  return json(answer);
}

/** The leads that asked about one of the seller's listings (the details page's leads tab). */
function leadsOfListing(req: StandInRequest, user: SignedInUser, service: Service): StandInResponse {
  const id = req.query.get('service_object_id') ?? '';
  if (!DIGITS.test(id)) return refuse('service_object_id must be a listing id');
  const wanted = new Set(listingLeadIds(Number(id)));
  const found = visibleLeads(user, service)
    .filter((lead) => wanted.has(lead.id))
    .sort(newestFirst);
  return json({ leads: found.map(wireLead) });
}

/** The leads of a project the signed-in broker lists (a project's leads tab). */
function leadsOfProject(req: StandInRequest, user: SignedInUser): StandInResponse {
  const id = req.query.get('service_object_id') ?? '';
  if (!DIGITS.test(id)) return refuse('service_object_id must be a project id');
  const profiles = profilesOf(user);
  const found = projectLeads
    .filter((lead) => lead.project_id === Number(id) && profiles.has(lead.seller_profile_uuid))
    .filter((lead) => profileListsProject(lead.seller_profile_uuid, lead.project_id))
    .sort(newestFirst);
  return json({ leads: found.map(wireLead) });
}

function leadPage(req: StandInRequest, user: SignedInUser): StandInResponse {
  if (req.query.get('service_type') === 'project') return leadsOfProject(req, user);
  const service = serviceParam(req);
  if (!service) return refuse('service_type must be buy, rent or pg');
  if (req.query.has('service_object_id')) return leadsOfListing(req, user, service);
  if (req.query.has('lead_demand_user_id') && !req.query.has('page_number')) {
    return leadsOfAskers(req, user, service);
  }
  const page = numberParam(req, 'page_number') ?? 1;
  const perPage = numberParam(req, 'per_page') ?? DEFAULT_PAGE_SIZE;
  if (page === 'bad' || page < 1 || perPage === 'bad' || perPage < 1) {
    return refuse('page_number and per_page must be whole numbers from 1');
  }
  const size = Math.min(perPage, MAX_PAGE_SIZE);
  const tests = filterTests(req);
  if (!Array.isArray(tests)) return tests;
  const matching = visibleLeads(user, service)
    .filter((lead) => tests.every((test) => test(lead)))
    .sort(newestFirst);
  const from = (page - 1) * size;
  const answer: v.InferInput<typeof LeadPageSchema> = {
    leads: matching.slice(from, from + size).map(wireLead),
    next_page_exist: from + size < matching.length,
    total_lead_count: matching.length,
  };
  return json(answer);
}

function leadFilters(req: StandInRequest, user: SignedInUser): StandInResponse {
  const service = serviceParam(req);
  if (!service) return refuse('service_type must be buy, rent or pg');
  const own = visibleLeads(user, service);
  const byPlace = new Map<string, number>();
  for (const lead of own) byPlace.set(lead.locality, (byPlace.get(lead.locality) ?? 0) + 1);
  const children = childProfilesOf(user);
  const bySeller: Record<string, number> = {};
  for (const lead of own) {
    if (children.has(lead.seller_profile_uuid)) {
      bySeller[lead.seller_profile_uuid] = (bySeller[lead.seller_profile_uuid] ?? 0) + 1;
    }
  }
  const leadLocalities = [...byPlace.entries()]
    .sort((a, b) => b[1] - a[1] || polygonOf(a[0]).locality_name.localeCompare(polygonOf(b[0]).locality_name))
    .map(([uuid, count]) => ({
      locality_uuid: uuid,
      locality_name: polygonOf(uuid).locality_name,
      lead_count: count,
    }));
  const answer: v.InferInput<typeof LeadFiltersSchema> = {
    data: { lead_localities: leadLocalities, sellers_lead_count: bySeller },
  };
  return json(answer);
}

function leadTotals(_req: StandInRequest, user: SignedInUser): StandInResponse {
  const count = (service: Service) => visibleLeads(user, service).length;
  const answer: v.InferInput<typeof LeadTotalsSchema> = {
    total_buy_lead_count: count('buy'),
    total_rent_lead_count: count('rent'),
    total_pg_lead_count: count('pg'),
  };
  return json(answer);
}

function leadDetail(req: StandInRequest, user: SignedInUser): StandInResponse {
  const service = serviceParam(req);
  if (!service) return refuse('service_type must be buy, rent or pg');
  const askerId = req.query.get('lead_demand_user_id') ?? '';
  if (!DIGITS.test(askerId)) return refuse('lead_demand_user_id must be a lead user id');
  if (!req.query.get('profile_type')) return refuse('profile_type is required');
  // Only the seller's own leads are shown: another seller's asker gives an empty list.
  const entries = visibleLeads(user, service)
    .filter((lead) => lead.lead_demand_user_id === Number(askerId))
    .flatMap((lead) => interestsOf(lead).map((interest) => ({ lead, interest })))
    .sort(
      (a, b) => a.interest.created_days_ago - b.interest.created_days_ago || b.interest.id - a.interest.id,
    );
  const answer: v.InferInput<typeof LeadDetailSchema> = {
    leads: entries.map(({ lead, interest }) => wireInterest(lead, interest)),
  };
  return json(answer);
}

/** The text a broker sends an asker with the chosen listings: plain text, the links written out. */
function shareText(req: StandInRequest, user: SignedInUser): StandInResponse {
  const service = serviceParam(req, 'service');
  if (!service) return refuse('service must be buy, rent or pg');
  const askerId = req.query.get('lead_demand_user_id') ?? '';
  if (!DIGITS.test(askerId)) return refuse('lead_demand_user_id must be a lead user id');
  const flatIds = listParam(req, 'flat_ids') ?? [];
  if (flatIds.length === 0 || !flatIds.every((id) => DIGITS.test(id))) {
    return refuse('flat_ids must list listing ids');
  }
  if (!visibleLeads(user).some((lead) => lead.lead_demand_user_id === Number(askerId))) {
    return refuse('This lead is not yours', 404);
  }
  const buyer = (req.query.get('buyer_name') ?? '').trim();
  const broker = (req.query.get('broker_name') ?? '').trim() || 'Your broker';
  const kind = service === 'buy' ? 'to buy' : service === 'rent' ? 'to rent' : 'as paying guest';
  const links = flatIds.map((id, i) => `${i + 1}. https://www.lodmira.com/p/${id}`);
  const text = [
    `Hi ${buyer || 'there'}, ${broker} has picked ${flatIds.length} ${flatIds.length === 1 ? 'home' : 'homes'} ${kind} that match your search:`,
    ...links,
    'Reply here to fix a visit & get the best price.',
  ].join('\n');
  const answer: v.InferInput<typeof SmsContentSchema> = { data: text };
  return json(answer);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Mails the leads of a period to the signed-in seller. It acts for the token's
 * account only, and mails to the address the account holds, whatever address
 * the body names.
 */
function mailLeads(req: StandInRequest, user: SignedInUser): StandInResponse {
  const body = req.body;
  if (!isRecord(body)) return refuse('Expected a JSON body');
  const account = accountByUserId(user.userId);
  if (!account) return refuse('No such user', 404);
  const profile = account.user.profiles.find((p) => p.profile_uuid === body.profile_uuid);
  if (!profile) return refuse('This profile is not yours', 403);
  const { start_time, end_time, service_types } = body;
  if (
    typeof start_time !== 'string' ||
    typeof end_time !== 'string' ||
    !/^\d+$/.test(start_time) ||
    !/^\d+$/.test(end_time)
  ) {
    return refuse('start_time and end_time must be seconds');
  }
  if (Number(end_time) < Number(start_time)) return refuse('The period ends before it starts');
  if (!Array.isArray(service_types) || service_types.length === 0)
    return refuse('Choose at least one service');
  const services = service_types.map((tag) => (typeof tag === 'string' ? SERVICE_OF_TAG[tag] : undefined));
  if (services.some((s) => s === undefined)) return refuse('service_types must be Rent, Buy or PG');
  const to = typeof profile.profile_details.email_id === 'string' ? profile.profile_details.email_id : '';
  if (!to) return refuse('Add an e-mail address to your profile first');
  const from = Number(start_time) * 1000;
  const until = Number(end_time) * 1000;
  const found = visibleLeads(user).filter((lead) => {
    const at = createdAt(lead.created_days_ago);
    return services.includes(lead.service_type_group) && at >= from && at <= until;
  });
  if (found.length === 0) return { status: 204 };
  mails.push({
    to,
    profileUuid: profile.profile_uuid,
    services: [...new Set(services as Service[])],
    leadIds: found.map((lead) => lead.id),
  });
  return json({ message: `Your leads are on their way to ${to}`, lead_count: found.length });
}

/** The leads service: lead pages, filter data, totals, lead detail, share text and mailing. */
export function leadsService(): ServiceRouter {
  return new ServiceRouter(LOCAL_SERVICE_PREFIX.leads)
    .get('/api/v2/lead-listing', withToken('header', leadPage))
    .get('/api/v1/leads-filters', withToken('header', leadFilters))
    .get('/api/v2/seller-total-lead-count', withToken('header', leadTotals))
    .get('/api/v1/lead-listing-details', withToken('header', leadDetail))
    .get('/api/v0/matching-properties/sms-content', withToken('header', shareText))
    .post('/api/v0/mail-leads-csv', withToken('body', mailLeads));
}
