/*
 * Tests the projects tab as a list fed page by page, then the single card by itself. List cases
 * start an app, draw the stack, bring in the first page by a sync and watch the cards, loaders and
 * requested page numbers. Hold rules freeze a request so that loaders and repeated taps can be
 * judged while it is out, and fail rules bring up the error page. Card cases skip the stack and
 * draw one card from a made-up project, checking how its fields turn into text and pictures.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Images } from '../../../core/Images';
import {
  actionsOf,
  clearControlRules,
  controlStandIn,
  press,
  releaseHeld,
  renderWithStore,
  runDeferred,
  screensLoaded,
  stateOf,
  textOf,
  until,
  type ScreenTest,
} from '../../../testing';
import {
  FETCH_NEW_PROJECT_DETAILS,
  FETCH_NEW_PROJECT_LISTINGS,
  fetchNewProjectListingsAction,
  getNewProjectsDataInStoreAction,
} from '../actionTypes';
import { NewProjectCard } from '../components/NewProjectCard';
import type { NewProject } from '../state/newProjectsSchemas';
import {
  BROKER_WITHOUT_PROJECTS,
  doubleTap,
  preloadProjectsScreens,
  renderProjectsStack,
  scrollToEnd,
  startSignedIn,
  syncFirstPage,
} from '../testing/projectsScreenKit';

vi.setConfig({ testTimeout: 60000 });

/**
 * Set inside each test and not in a beforeEach, because the signed-in broker differs between
 * cases.
 */
let test: ScreenTest;
// Loads the screens once ahead of all cases, so the first one that navigates does not carry that
// cost.
beforeAll(preloadProjectsScreens);
// Ends whichever app `test` holds last; a case that starts two must end the first itself.
afterEach(() => {
  clearControlRules();
  test.end();
});

const SEARCH = '/api/v7/buy/index/filter';
/**
 * Returns an empty array when no card is drawn, so it can be polled. The digits-only pattern
 * counts a card once and ignores its inner elements.
 */
const cards = () =>
  screen.queryAllByTestId(/^project-card-\d+$/).map((card) => card.getAttribute('data-testid'));
/**
 * Lists requested page numbers in order, so [2] means page 2 was asked for exactly once.
 */
const pagesAsked = (from: number) =>
  actionsOf(test, [FETCH_NEW_PROJECT_LISTINGS], from).map((action) => action.payload.page);

describe('the projects tab', () => {
  it('says "No projects found" before the first page, and for a broker without projects', async () => {
    test = await startSignedIn();
    await renderProjectsStack(test);
    expect(textOf('new-projects-screen')).toContain('Projects');
    expect(screen.getByTestId('no-new-projects').textContent).toBe('No projects found');
    expect(screen.queryByTestId('list-footer-loader')).toBeNull();
    await syncFirstPage(test);
    expect(screen.queryByTestId('no-new-projects')).toBeNull();
    expect(cards()[0]).toBe('project-card-5001');
    // The variable is about to be overwritten, and afterEach would then reach only the second app.
    test.end();

    test = await startSignedIn(BROKER_WITHOUT_PROJECTS);
    await renderProjectsStack(test);
    // A rejected wait is swallowed because this broker has no projects to wait for; what counts is
    // the empty message checked next.
    await syncFirstPage(test).catch(() => undefined);
    await runDeferred();
    expect(screen.getByTestId('no-new-projects').textContent).toBe('No projects found');
    expect(test.analytics.events).toContainEqual({
      category: 'my_projects',
      action: 'viewed_my_projects',
      label: null,
    });
  });

  it('shows a loader while the first page comes, and keeps the list when a later one fails', async () => {
    test = await startSignedIn();
    await renderProjectsStack(test);
    // Taken by the first request alone, which leaves later requests to other rules.
    const held = controlStandIn({ service: 'search', path: SEARCH, action: 'hold', times: 1 });
    act(() => {
      test.app.store.dispatch(fetchNewProjectListingsAction({ page: 1, source: 'sync' }));
    });
    await until(() => screen.queryByTestId('new-projects-loader') !== null);
    expect(screen.queryByTestId('no-new-projects')).toBeNull();
    // Set while the first request is already held. That request keeps its own rule and succeeds
    // once released, so the failure falls on the second sync.
    controlStandIn({ service: 'search', path: SEARCH, action: 'fail', status: 500, times: 1 });
    act(() => releaseHeld(held));
    await until(() => cards().length > 0);
    expect(screen.queryByTestId('new-projects-loader')).toBeNull();

    // A later sync fails while the list is shown: the list stays.
    act(() => {
      test.app.store.dispatch(fetchNewProjectListingsAction({ page: 1, source: 'sync' }));
    });
    // The page does not change on this failure, so the store shows when it has happened.
    await until(() => stateOf(test).newProjects.firstPage === 'failed');
    expect(cards().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('offers "Try Again" when the first page failed, and a double tap asks for it once', async () => {
    test = await startSignedIn();
    await renderProjectsStack(test);
    controlStandIn({ service: 'search', path: SEARCH, action: 'fail', status: 500, times: 1 });
    act(() => {
      test.app.store.dispatch(fetchNewProjectListingsAction({ page: 1, source: 'sync' }));
    });
    await until(() => screen.queryByTestId('error-screen') !== null);
    expect(textOf('error-screen')).toContain('Oops!');
    expect(screen.getByTestId('error-view-action').textContent).toBe('Try Again');
    expect(screen.queryByTestId('no-new-projects')).toBeNull();

    // The failing rule is spent, so this holds the retry and keeps the loader up while the second
    // tap is judged.
    const held = controlStandIn({ service: 'search', path: SEARCH, action: 'hold', times: 1 });
    const from = test.app.actions.length;
    doubleTap('error-view-action');
    await until(() => screen.queryByTestId('new-projects-loader') !== null);
    expect(pagesAsked(from)).toEqual([1]);
    act(() => releaseHeld(held));
    await until(() => cards().length > 0);
    expect(cards()[0]).toBe('project-card-5001');
    // Repeated after the answer, in case the second tap's request was merely delayed.
    expect(pagesAsked(from)).toEqual([1]);
  });

  it('asks for the next page at the end only when allowed, with its footer loader meanwhile', async () => {
    test = await startSignedIn();
    await renderProjectsStack(test);
    await syncFirstPage(test);
    // Keeps page 2 pending, so the second scroll to the end happens while the first one's request
    // is still out and must not ask again.
    const held = controlStandIn({ service: 'search', path: SEARCH, action: 'hold' });
    const from = test.app.actions.length;
    await scrollToEnd();
    await scrollToEnd();
    await runDeferred();
    expect(pagesAsked(from)).toEqual([2]);
    expect(screen.getByTestId('list-footer-loader')).toBeTruthy();
    act(() => releaseHeld(held));
    // The index moves to 2 once the page is stored, which marks the end of the request.
    await until(() => stateOf(test).pageIndex.newProjects_current_page_index === 2);
    expect(screen.queryByTestId('list-footer-loader')).toBeNull();
    expect(stateOf(test).newProjects.newProjectsData.map((p) => p.id)).not.toContain(5004);
  });

  it('asks for nothing at the end of the last page', async () => {
    test = await startSignedIn();
    await renderProjectsStack(test);
    await syncFirstPage(test);
    // Two real projects from the store make up the short list that stands as the last page.
    const [first, second] = stateOf(test).newProjects.newProjectsData;
    act(() => {
      // Marked as both first and last page: the new list replaces the one shown, as the two cards
      // below prove, and no page is left to ask for.
      test.app.store.dispatch(
        getNewProjectsDataInStoreAction({ projects: [first, second], isLastPage: true, isFirstPage: true }),
      );
    });
    const from = test.app.actions.length;
    await scrollToEnd();
    await runDeferred();
    expect(cards()).toEqual([`project-card-${first.id}`, `project-card-${second.id}`]);
    expect(pagesAsked(from)).toEqual([]);
    expect(screen.queryByTestId('list-footer-loader')).toBeNull();
  });

  // Both targets lead to the same page but send different events, so each row gives the element to
  // press with its action and label.
  it.each([
    ['Preview', 'project-preview-5001', 'project_preview', { project_id: 5001, cta: 'preview' }],
    ['the card', 'project-open-5001', 'viewed_dedicated_listing', { project_id: 5001, cta: 'project_card' }],
  ])('opens the project once from %s, with its own event', async (_name, target, action, label) => {
    test = await startSignedIn();
    const stack = await renderProjectsStack(test);
    await syncFirstPage(test);
    const events = test.analytics.events.length;
    await press(test, target);
    await screensLoaded();
    await runDeferred();

    expect(stack.routes()).toEqual(['newProjects', 'newProjectDetails']);
    expect(stack.top().params).toEqual({ id: 5001, type: 'project' });
    // One details request shows that the page was opened once, since each opening sends its own.
    expect(actionsOf(test, [FETCH_NEW_PROJECT_DETAILS]).length).toBe(1);
    // Filtered by category so that events of other categories, such as those of the opened page,
    // do not disturb the comparison.
    expect(test.analytics.events.slice(events).filter((e) => e.category === 'my_projects')).toEqual([
      { category: 'my_projects', action, label },
    ]);
  });
});

/**
 * Builds a complete project with id 7 and lays `extra` over it. The spread is shallow, so
 * overriding `city` or `locality` replaces the whole object and needs both its fields.
 */
const project = (extra: Partial<NewProject> = {}): NewProject => ({
  name: 'Skyline',
  id: 7,
  title: '3 BHK',
  min_formatted_price: '65 L',
  max_formatted_price: '1.2 Cr',
  formatted_per_sqft_rate: '6,500',
  status: 'ACTIVE',
  street_info: '',
  updated_at: '',
  is_rera_verified: false,
  built_up_area: '',
  imageUrl: 'https://img.example/version/a/version.jpg',
  locality: { name: 'Baner', uuid: 'l' },
  city: { name: 'Pune', uuid: 'c' },
  ...extra,
});

describe('a project card', () => {
  // Rows give the title, the changed fields, the part of the card to read and its expected value.
  // In the picture row `/version/a/version.jpg` becomes `/medium/a/version.jpg`: the first
  // occurrence is replaced and the file name stays. A null or empty price turns the whole range
  // into "-" instead of showing half of it.
  it.each([
    [
      'the medium picture, only the first "version" named',
      {},
      'picture',
      'https://img.example/medium/a/version.jpg',
    ],
    ['the placeholder without a picture', { imageUrl: '' }, 'picture', Images.placeholderListView.uri],
    ['both prices', {}, 'price', '₹65 L - ₹1.2 Cr'],
    ['"-" with one price missing', { max_formatted_price: null }, 'price', '-'],
    ['"-" with one price empty', { min_formatted_price: '' }, 'price', '-'],
    ['locality and city', {}, 'address', 'Baner, Pune'],
    ['the locality alone without a city name', { city: { name: '', uuid: '' } }, 'address', 'Baner'],
    [
      'the city alone without a locality name',
      { locality: { name: undefined, uuid: undefined } },
      'address',
      'Pune',
    ],
  ] as const)('shows %s', async (_name, extra, part, expected) => {
    test = await startSignedIn();
    renderWithStore(test, <NewProjectCard item={project(extra)} onItemClick={() => undefined} />);
    const element = screen.getByTestId(`project-${part}-7`);
    // A picture is compared by its image address, the other parts by their text.
    const shown =
      part === 'picture' ? element.querySelector('img')?.getAttribute('src') : element.textContent;
    expect(shown).toBe(expected);
  });

  it.each([
    [true, 'RERA ID'],
    [false, null],
  ])('shows the RERA chip when verified is %s', async (verified, chip) => {
    test = await startSignedIn();
    renderWithStore(
      test,
      <NewProjectCard item={project({ is_rera_verified: verified })} onItemClick={() => undefined} />,
    );
    // An absent chip gives null, which matches the second row; an empty chip would give "" and
    // fail.
    expect(screen.queryByTestId('project-rera-7')?.textContent ?? null).toBe(chip);
    const card = within(screen.getByTestId('project-card-7'));
    // The rate "6,500" is already formatted; the card adds the currency sign and the unit around
    // it.
    expect(card.getByText('₹6,500 / sq.ft.')).toBeTruthy();
    expect(card.getByText('ACTIVE')).toBeTruthy();
    expect(card.getByRole('button', { name: 'Preview' })).toBeTruthy();
  });
});
