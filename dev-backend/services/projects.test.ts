/*
 * Checks the project search, the project details and the leads of a project by calling their
 * routes and comparing the answers with the fixture data. Search and details answers are also
 * parsed with the app's own schemas, so a change of shape that the app could not read fails here.
 * The search and details calls send no token, while the leads need a signed-in broker. State is
 * reset before each test, which keeps the expected ids and counts stable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ProjectDetailsSchema,
  ProjectSearchAnswer,
} from '../../src/features/projects/state/newProjectsSchemas';
import * as v from 'valibot';
import { callRoute, type Json } from '../routeCall';
import { resetAllState } from '../state';
import { ASHA_BROKER, get } from './leadsTestKit';
import { ASHA, signIn } from './loginTestKit';
import { projectService, searchService } from './projects';

const search = searchService();
const project = projectService();
/**
 * The uuid goes into the address as given, so a caller must encode it first. The page may be a
 * string, which lets a test send one that is not a number.
 */
const query = (uuid: string, p: number | string) =>
  `/api/v7/buy/index/filter?uuid=${uuid}&sort_key=date_added&show_recent_projects=true&type=project&p=${p}&results_per_page=10&sort_order=desc`;
const pageOf = async (uuid: string, p: number | string) => callRoute(search, 'GET', query(uuid, p));

beforeEach(() => resetAllState());

describe('stand-in project search', () => {
  it('pages a profile’s projects newest first, without a sign-in, as the app reads them', async () => {
    const pages: Json[] = [];
    for (let p = 1; p <= 3; p++) pages.push((await pageOf(ASHA_BROKER, p)).body);

    // With ten results a page, 24 projects fill two pages and leave four on the third, the only
    // one marked as last.
    expect(pages.map((body) => body.hits.length)).toEqual([10, 10, 4]);
    expect(pages.map((body) => body.is_last_page)).toEqual([false, false, true]);
    for (const body of pages) expect(v.safeParse(ProjectSearchAnswer, body).success).toBe(true);
    const ids = pages.flatMap((body) => body.hits.map((h: Json) => h.id));
    // 24 distinct ids over the three pages show that no project is repeated or dropped at a page
    // boundary.
    expect(new Set(ids).size).toBe(24);
    expect(ids[0]).toBe(5001);
    const statuses = pages.flatMap((body) => body.hits.map((h: Json) => h.status));
    expect(statuses.filter((s) => s !== 'ACTIVE').length).toBeGreaterThan(0);
    expect(pages[0].hits[0]).toHaveProperty('sellers_info.0.min_fromatted_price');
  });

  // An unknown profile and a page past the third are valid questions with an empty answer, marked
  // as the last page; only malformed values get 400. The encoded uuid stands for "a&p=2", and the
  // encoding keeps it one value instead of adding a second page parameter.
  it.each([
    ['a profile without projects', '5e0a3c7b9d1f4268a3e5', 1, 200],
    ['a page past the end', ASHA_BROKER, 9, 200],
    ['a page that is not a number', ASHA_BROKER, 'x', 400],
    ['a uuid that is not one', 'a%26p%3D2', 1, 400],
  ])('answers %s', async (_name, uuid, p, status) => {
    const answer = await pageOf(uuid, p);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toEqual({ hits: [], is_last_page: true });
  });
});

describe('stand-in project details', () => {
  it('answers a project with its pictures, amenity flags and HTML description', async () => {
    const answer: { status: number; body?: Json } = await callRoute(
      project,
      'GET',
      '/api/v3/new-projects/5001/webapp?source=android',
    );
    expect(answer.status).toBe(200);
    expect(v.safeParse(ProjectDetailsSchema, answer.body).success).toBe(true);
    expect(answer.body.gallery_images).toHaveLength(3);
    // The host part may hold no opening brace, so an address sent out with its "{host}" mark still
    // in place fails.
    expect(answer.body.gallery_images[0]).toMatch(/^https:\/\/[^{]+\/pictures\/[0-9a-f]{32}\/version\.jpg$/);
    expect(answer.body.clubhouse.amenities_hash['Swimming Pool']).toBe(true);
    expect(answer.body.description).toContain('<b>');
  });

  it.each(['999', 'abc'])('refuses a project it does not hold: %s', async (id) => {
    expect((await callRoute(project, 'GET', `/api/v3/new-projects/${id}/webapp`)).status).toBe(404);
  });
});

describe('stand-in leads of a project', () => {
  it('lists the leads of the broker’s own project, a blocked one among them, and none of others', async () => {
    const token = await signIn(ASHA);
    const own = await get('/api/v2/lead-listing?service_type=project&service_object_id=5001', token);
    expect(own.status).toBe(200);
    // The blocked lead stays in the list, flagged, in second place.
    expect(own.body.leads.map((l: Json) => l.is_blocked)).toEqual([false, true, false]);
    const other = await get('/api/v2/lead-listing?service_type=project&service_object_id=5002', token);
    expect(other.body.leads).toEqual([]);
    const bad = await get('/api/v2/lead-listing?service_type=project&service_object_id=x', token);
    expect(bad.status).toBe(422);
    // The same address answered 200 with a token above, so the 401 comes from the empty token
    // alone.
    expect((await get('/api/v2/lead-listing?service_type=project&service_object_id=5001', '')).status).toBe(
      401,
    );
  });
});
