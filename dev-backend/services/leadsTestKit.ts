/** What the leads service's tests share (tests only): the demo brokers, the lead pages, the fixture. */
import { callRoute, type Json } from '../routeCall';
import { loadFixture } from '../state';
import { leadsService } from './leads';

/**
 * One router serves all tests: leads and mailings live in the service's module, so a state reset
 * reaches them without building it anew.
 */
export const leads = leadsService();

export const OWNER = '9876543211';
export const RAVI = '9876543215';
export const ASHA_BROKER = 'fc197778eec0c2914c7e';
export const RAVI_BROKER = '253ac7d2932a147d8e83';

export async function get(path: string, token: string): Promise<{ status: number; body: Json }> {
  const answer = await callRoute(leads, 'GET', path, { headers: { login_auth_token: token } });
  return { status: answer.status, body: answer.body };
}

/**
 * Filters are appended as they are, so a non-empty one must start with "&".
 */
export const page = (token: string, service: string, page: number, filters = '') =>
  get(`/api/v2/lead-listing?per_page=40&page_number=${page}&service_type=${service}${filters}`, token);

/** Every lead of a service, page by page. */
export async function allLeads(token: string, service: string, filters = ''): Promise<Json[]> {
  const found: Json[] = [];
  // Stops at the first page that reports no next one: 85 leads take three requests, of 40, 40 and
  // 5.
  for (let n = 1; ; n++) {
    const { body } = await page(token, service, n, filters);
    found.push(...body.leads);
    if (!body.next_page_exist) return found;
  }
}

export const fixture = loadFixture<{
  askers: { id: number; phone_number: string; email: string }[];
  leads: Json[];
}>('leads');

/**
 * The offset in the text counts: 1970-01-01T05:30:10+05:30 gives 10.
 */
export const seconds = (text: string) => Math.round(Date.parse(text) / 1000);
