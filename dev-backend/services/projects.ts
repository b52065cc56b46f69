import type * as v from 'valibot';
import type {
  ProjectDetailsSchema,
  ProjectHitSchema,
  ProjectSearchAnswer,
} from '../../src/features/projects/state/newProjectsSchemas';
import { LOCAL_SERVICE_PREFIX } from '../../src/platform/config';
import { json, ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { loadFixture, registerState } from '../state';
import { hostOf, pictureAddressFor } from './pictures';

// The answers as the app's schemas take them in.
type WireHit = v.InferInput<typeof ProjectHitSchema>;
type WireDetails = v.InferInput<typeof ProjectDetailsSchema>;
type WirePage = v.InferInput<typeof ProjectSearchAnswer>;

/** A project as the stand-in keeps it: the profiles that list it, its age, its hit and its details. */
interface StoredProject {
  profiles: string[];
  added_days_ago: number;
  hit: WireHit & { id: number; thumb_image_url: string };
  details: WireDetails & { gallery_images: string[] };
}

const PAGE_SIZE = 10;
const DIGITS = /^\d{1,15}$/;

let projects: StoredProject[] = [];

registerState(() => {
  projects = loadFixture<{ projects: StoredProject[] }>('projects').projects;
});

const refuse = (message: string, status = 400): StandInResponse => json({ message }, status);

/** Whether a profile lists the project (the leads service serves only those projects' leads). */
export function profileListsProject(profileUuid: string, projectId: number): boolean {
  return projects.some((p) => p.hit.id === projectId && p.profiles.includes(profileUuid));
}

/**
 * The project search of the public index: a profile's projects by `uuid`, newest first, in
 * pages of 10 by `p`. It takes no sign-in, as the index is public.
 */
function searchProjects(req: StandInRequest): StandInResponse {
  const uuid = req.query.get('uuid') ?? '';
  const page = req.query.get('p') ?? '';
  if (req.query.get('type') !== 'project') return refuse('type must be project');
  if (!/^[0-9a-f]{1,40}$/.test(uuid)) return refuse('uuid must name a profile');
  if (!/^[1-9]\d{0,5}$/.test(page)) return refuse('p must be a page number from 1');
  const asked = Number(req.query.get('results_per_page') ?? PAGE_SIZE);
  const size = Number.isInteger(asked) && asked > 0 ? Math.min(asked, PAGE_SIZE) : PAGE_SIZE;
  const listed = projects
    .filter((p) => p.profiles.includes(uuid))
    .sort((a, b) => a.added_days_ago - b.added_days_ago);
  const start = (Number(page) - 1) * size;
  const hits: WireHit[] = listed.slice(start, start + size).map(({ hit }) => ({
    ...hit,
    thumb_image_url: pictureAddressFor(req, hit.thumb_image_url),
  }));
  const answer: WirePage = { hits, is_last_page: start + size >= listed.length };
  return json(answer);
}

/** One project's details, its pictures on the host the request went to. */
function projectDetails(req: StandInRequest): StandInResponse {
  const { id } = req.params;
  if (!DIGITS.test(id)) return refuse('No such project', 404);
  const project = projects.find((p) => p.hit.id === Number(id));
  if (!project) return refuse('No such project', 404);
  const details: WireDetails = {
    ...project.details,
    gallery_images: project.details.gallery_images.map((url) => pictureAddressFor(req, url ?? '')),
    description: project.details.description?.replaceAll('{host}', hostOf(req)),
  };
  return json(details);
}

/** The search service's project search. */
export function searchService(): ServiceRouter {
  return new ServiceRouter(LOCAL_SERVICE_PREFIX.search).get('/api/v7/buy/index/filter', searchProjects);
}

/** The project service's details page data. */
export function projectService(): ServiceRouter {
  return new ServiceRouter(LOCAL_SERVICE_PREFIX.project).get(
    '/api/v3/new-projects/:id/webapp',
    projectDetails,
  );
}
