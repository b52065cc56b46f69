/*
 * Runs the project details page inside a signed-in test app, with rules that make a chosen service
 * path hold or fail its answer. A fresh `test` is made before each case, the page is drawn through
 * `open` or the whole projects stack, and checks then compare drawn elements with dispatched
 * actions, analytics events and store state. The page defers its first requests, so the usual
 * order is render, run deferred work, then wait for an element. Checks on a later step count
 * actions or events from an index noted just before it, which keeps the opening traffic out of the
 * result.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkingForTests } from '../../../platform/linking';
import { statusBarForTests } from '../../../platform/statusBar';
import {
  actionsOf,
  clearControlRules,
  controlStandIn,
  NAVIGATED,
  navigateTo,
  press,
  releaseHeld,
  renderScreen,
  runDeferred,
  settle,
  stateOf,
  until,
  type ScreenTest,
} from '../../../testing';
import { READ_PROPERTY_LEADS, fetchedPropertyDetails, readPropertyLeadsAction } from '../../property';
import { FETCH_NEW_PROJECT_DETAILS } from '../actionTypes';
import { doubleTap, renderProjectsStack, startSignedIn } from '../testing/projectsScreenKit';
import { NewProjectDetailsScreen } from './NewProjectDetailsScreen';

// Allows 60 seconds for a test in place of vitest's default of 5, as one case can chain many
// awaited steps.
vi.setConfig({ testTimeout: 60000 });

/**
 * Completes the test id of the lead pressed below, `property-lead-79002_` plus this value plus
 * `-call`, so it has to agree with the lead the service returns.
 */
const ASHA_BROKER = 'fc197778eec0c2914c7e';
/**
 * Reassigned before each case. The helpers below read it when called, so they work inside a test
 * body but not while a describe block is being collected.
 */
let test: ScreenTest;
beforeEach(async () => {
  test = await startSignedIn();
});
// Control rules and recorded links are not kept on `test`, so ending it would not be enough: a
// hold rule without `times` could stall the same path in the next case.
afterEach(() => {
  clearControlRules();
  linkingForTests.reset();
  test.end();
});

/**
 * A control rule is matched by path, so this has to equal the path the details request uses for
 * that id.
 */
const detailsPath = (id: number) => `/api/v3/new-projects/${id}/webapp`;
/**
 * Gives [type, payload] pairs in dispatch order, so a comparison with toEqual checks the order and
 * the number of requests as well as their content. `from` is an index into the recorded actions; 0
 * covers the whole test.
 */
const fetches = (from = 0) =>
  actionsOf(test, [FETCH_NEW_PROJECT_DETAILS, READ_PROPERTY_LEADS], from).map((a) => [a.type, a.payload]);
/**
 * Mirrors one call of the page's fetchPropertyData: details first, then leads. The leads payload
 * carries no source, and swapping the two dispatches in the page would break the comparisons.
 */
const BOTH = (id: number) => [
  [FETCH_NEW_PROJECT_DETAILS, { source: 'newProjectScreen', id, type: 'project' }],
  [READ_PROPERTY_LEADS, { id, type: 'project' }],
];
/**
 * Throws while the tabs are not drawn, so callers wait for the details view first.
 */
const tabLabel = (route: string) => screen.getByTestId(`project-tabs-${route}`).getAttribute('aria-label');
/**
 * Keeps action and label and drops the other fields, such as category, so expected lists can be
 * compared exactly without them.
 */
const events = (from = 0) =>
  test.analytics.events.slice(from).map(({ action, label }) => ({ action, label }));

/**
 * Draws the page alone, without a stack around it. Running the deferred work lets the page send
 * its two requests; only then can the awaited element come. Pass null when the details answer is
 * held, because the details view would not appear and the wait would fail.
 */
async function open(id: number, waitFor: string | null = 'new-project-details-view') {
  renderScreen(test, {
    name: 'newProjectDetails',
    component: NewProjectDetailsScreen,
    params: { id, type: 'project' },
  });
  await runDeferred();
  if (waitFor) await until(() => screen.queryByTestId(waitFor) !== null);
}

describe("a project's page", () => {
  it('shows the loader while the first answer is awaited, then the project, its status bar hidden', async () => {
    // Holds the details alone; the leads request goes to another service and is answered as usual.
    const held = controlStandIn({ service: 'project', path: detailsPath(5001), action: 'hold' });
    await open(5001, null);
    // Waiting for the leads proves that their arrival alone, with no details yet, does not end the
    // loader.
    await until(() => stateOf(test).propertyDetails.project['5001']?.propertyLeads !== undefined);

    expect(fetches()).toEqual(BOTH(5001));
    // The loader and the back button carry accessible names but no text, so an empty string shows
    // that nothing of the project is drawn yet.
    expect(screen.getByTestId('new-project-details-screen').textContent).toBe('');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(statusBarForTests.isHidden()).toBe(true);
    // The release changes the store and so the page; act lets React apply the updates it triggers.
    act(() => releaseHeld(held));
    await until(() => screen.queryByTestId('new-project-details-view') !== null);

    expect(screen.getByTestId('project-id-tag').textContent).toBe('ID 5001');
    expect(within(screen.getByTestId('project-summary')).getByText('Skyline Towers')).toBeTruthy();
    expect(screen.getByTestId('project-summary-price').textContent).toBe('₹ 55 L - 1.0 Cr');
    expect(screen.getByTestId('project-summary-status').textContent).toBe('ACTIVE');
    // The project has three pictures, hence three pages and three dots. The anchored pattern keeps
    // other gallery ids, such as the dots' container, out of the count.
    expect(screen.getAllByTestId(/^project-gallery-page-\d$/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^project-gallery-dot-\d$/)).toHaveLength(3);
    const first = screen.getByTestId('project-gallery-page-0').querySelectorAll('img');
    // One image with the medium-size address is enough; the first page may hold other images
    // beside it.
    expect(
      [...first].some((img) => /\/pictures\/[0-9a-f]{32}\/medium\.jpg$/.test(img.getAttribute('src') ?? '')),
    ).toBe(true);
    expect(tabLabel('detailsTab')).toBe('PROJECT DETAILS');
    expect(tabLabel('leadsTab')).toBe('LEADS(3)');
    expect(screen.getByTestId('amenities-flat').textContent).toContain('Flat Amenities (1)');
    expect(screen.getByTestId('amenities-society').textContent).toContain('Society Amenities (2)');
  });

  it('leaves by its back arrow while an answer never comes', async () => {
    // Without `times` the rule stays in force for the whole case, so the answer does not come at
    // all.
    controlStandIn({ service: 'project', path: detailsPath(5001), action: 'hold' });
    // The real stack is needed here, since going back has to pop a route.
    const stack = await renderProjectsStack(test);
    await navigateTo('newProjectDetails', { id: 5001, type: 'project' });
    await runDeferred();
    expect(stack.routes()).toEqual(['newProjects', 'newProjectDetails']);

    await press(test, 'project-details-waiting-back');
    expect(stack.routes()).toEqual(['newProjects']);
    // Popping the route unmounts the page, and its effect cleanup shows the status bar again.
    expect(statusBarForTests.isHidden()).toBe(false);
  });

  it('shows the error page when the details fail, and "Try Again" sends both requests and loads it', async () => {
    // `times: 1` spends the rule on the opening request, so the retry gets the normal answer
    // without the rule being removed.
    controlStandIn({ service: 'project', path: detailsPath(5001), action: 'fail', status: 500, times: 1 });
    await open(5001, 'error-screen');
    const page = within(screen.getByTestId('error-screen'));
    expect(page.getByText('Oops!')).toBeTruthy();
    expect(screen.getByTestId('error-screen').textContent).toContain('Something went wrong!');
    expect(screen.getByTestId('error-view-action').textContent).toBe('Try Again');
    const from = test.app.actions.length;
    const analytics = test.analytics.events.length;

    await press(test, 'error-view-action');
    await runDeferred();
    await until(() => screen.queryByTestId('new-project-details-view') !== null);

    expect(fetches(from)).toEqual(BOTH(5001));
    expect(events(analytics).map((e) => e.action)).toContain('error');
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('waits on "Try Again" with the loader, and a double tap sends the two requests once', async () => {
    controlStandIn({ service: 'project', path: detailsPath(5001), action: 'fail', status: 500, times: 1 });
    await open(5001, 'error-screen');
    // The opening request has used up the failing rule, so this one catches the retry and keeps it
    // pending while the second tap is judged.
    const held = controlStandIn({ service: 'project', path: detailsPath(5001), action: 'hold', times: 1 });
    const from = test.app.actions.length;

    doubleTap('error-view-action');
    await until(() => screen.queryByTestId('project-details-loader') !== null);
    expect(screen.queryByTestId('error-screen')).toBeNull();
    // Checked while the request is out and again after its answer, so a duplicate sent at either
    // moment would show up.
    expect(fetches(from)).toEqual(BOTH(5001));
    act(() => releaseHeld(held));
    await until(() => screen.queryByTestId('new-project-details-view') !== null);
    expect(fetches(from)).toEqual(BOTH(5001));
  });

  // The columns are the title, what happens to the refresh, and the name shown at the end. A
  // released hold brings "Skyline Towers" in place of the cached name; a failure leaves "Cached
  // Towers".
  it.each([
    ['a new answer replaces it', 'hold', 'Skyline Towers'],
    ['a failed refresh keeps it without a message', 'fail', 'Cached Towers'],
  ] as const)('shows a cached project at once and fetches it again: %s', async (_name, action, shown) => {
    // Seeds the store before the page is drawn, so its first render already finds data. The entry
    // holds just a name, which means the view must also cope with a project lacking its other
    // fields.
    act(() => {
      test.app.store.dispatch(
        fetchedPropertyDetails({ type: 'project', id: 5001, propertyData: { name: 'Cached Towers' } }),
      );
    });
    const rule = controlStandIn({ service: 'project', path: detailsPath(5001), action, status: 500 });
    const summary = () => screen.getByTestId('project-summary').textContent;
    await open(5001);
    expect(summary()).toContain('Cached Towers');
    await until(() => fetches().length === 2);
    expect(fetches()).toEqual(BOTH(5001));
    if (action === 'hold') act(() => releaseHeld(rule));
    // Covers both outcomes: the cached name disappears when the new answer lands, or the entry's
    // error flag is set when the refresh fails. The page itself shows no sign of the failure, so
    // the store has to be asked.
    await until(
      () => !summary()?.includes('Cached Towers') || stateOf(test).propertyDetails.project['5001'].error,
    );
    // The checks that follow look for things that must not appear, so late updates get time to
    // arrive first.
    await settle(100);

    expect(summary()).toContain(shown);
    expect(screen.queryByTestId('error-screen')).toBeNull();
    expect(actionsOf(test, ['SHOW_ERROR_MESSAGE'])).toEqual([]);
  });

  it('shows one placeholder and no dots without pictures, and no amenity card without amenities', async () => {
    // Project 5007 comes with neither pictures nor amenities.
    await open(5007);
    expect(screen.getByTestId('project-no-pictures')).toBeTruthy();
    expect(screen.queryByTestId('project-gallery-dots')).toBeNull();
    expect(screen.queryByTestId(/^amenities-/)).toBeNull();
  });

  it('sends each tab event when pressed, counts the leads and opens unblocking for a blocked lead', async () => {
    await open(5001);
    await until(() => tabLabel('leadsTab') === 'LEADS(3)');
    const from = test.analytics.events.length;

    await press(test, 'project-tabs-leadsTab');
    await runDeferred();
    await press(test, 'project-tabs-detailsTab');
    await runDeferred();
    // Presses the tab that is already selected: the event belongs to the press and not to a change
    // of tab, so three presses give three events.
    await press(test, 'project-tabs-detailsTab');
    await runDeferred();
    expect(events(from)).toEqual([
      { action: 'view_project_leads', label: { id: 5001, cta: 'leads_tab' } },
      { action: 'view_project_details', label: { id: 5001, cta: 'detail_tab' } },
      { action: 'view_project_details', label: { id: 5001, cta: 'detail_tab' } },
    ]);

    await press(test, 'project-tabs-leadsTab');
    await until(() => screen.queryByTestId('property-leads') !== null);
    const navigated = test.app.actions.length;
    await press(test, `property-lead-79002_${ASHA_BROKER}-call`);
    // toMatchObject compares the listed fields loosely but still requires equal array length, so
    // exactly one navigation must have happened.
    expect(test.app.actions.slice(navigated).filter((a) => a.type === NAVIGATED)).toMatchObject([
      { routeName: 'unblockLeads', params: { screenName: 'unblock leads' } },
    ]);
  });
});

describe("a project's leads", () => {
  const LEADS = '/api/v2/lead-listing';
  // Null means no notice is drawn, which stays distinct from a notice with empty text.
  const noticeText = () => screen.queryByTestId('project-leads-notice')?.textContent ?? null;

  it('tells a failed read from no leads, and its retry reads them once', async () => {
    controlStandIn({ service: 'leads', path: LEADS, action: 'fail', status: 500, times: 1 });
    await open(5001);
    // With no leads known the label has no count, unlike LEADS(0) for a project whose leads were
    // read and found empty.
    await until(() => tabLabel('leadsTab') === 'LEADS');
    await press(test, 'project-tabs-leadsTab');
    await until(() => noticeText() !== null);
    // textContent joins the message and the button's label without a space.
    expect(noticeText()).toBe('Could not load the leads of this project.Try Again');

    const held = controlStandIn({ service: 'leads', path: LEADS, action: 'hold', times: 1 });
    const from = test.app.actions.length;
    // The second tap must find the read marked as loading in the store and send nothing. The held
    // answer keeps that state in place while the actions are counted.
    doubleTap('project-leads-notice-retry');
    await until(() => screen.queryByTestId('project-leads-notice-loader') !== null);
    expect(actionsOf(test, [READ_PROPERTY_LEADS], from).map((a) => a.payload)).toEqual([
      { id: 5001, type: 'project' },
    ]);
    act(() => releaseHeld(held));
    await until(() => tabLabel('leadsTab') === 'LEADS(3)');
    await until(() => screen.queryByTestId('property-leads') !== null);
    expect(noticeText()).toBeNull();
    expect(actionsOf(test, [READ_PROPERTY_LEADS], from)).toHaveLength(1);
  });

  it('keeps the leads it holds when a later read fails', async () => {
    await open(5001);
    await until(() => tabLabel('leadsTab') === 'LEADS(3)');
    // Added after the first read has succeeded, so it hits the read dispatched next.
    controlStandIn({ service: 'leads', path: LEADS, action: 'fail', status: 500, times: 1 });
    act(() => {
      test.app.store.dispatch(readPropertyLeadsAction({ id: 5001, type: 'project' }));
    });
    // The failure is waited for in the store because the page keeps its leads and shows nothing
    // new.
    await until(() => stateOf(test).newProjects.leadsRead['5001'] === 'failed');
    await press(test, 'project-tabs-leadsTab');
    await until(() => screen.queryByTestId('property-leads') !== null);
    expect(tabLabel('leadsTab')).toBe('LEADS(3)');
    expect(noticeText()).toBeNull();
  });

  it('shows a project without leads as LEADS(0) and an empty tab, with no failure told', async () => {
    await open(5002);
    // An answered read leaves a defined value even when there are no leads, while undefined means
    // no answer yet. Checking the label before this could catch the page too early.
    await until(() => stateOf(test).propertyDetails.project['5002']?.propertyLeads !== undefined);
    expect(tabLabel('leadsTab')).toBe('LEADS(0)');
    await press(test, 'project-tabs-leadsTab');
    await until(() => screen.queryByTestId('property-leads-empty') !== null);
    expect(noticeText()).toBeNull();
  });
});

describe("a project's details card", () => {
  // Ids come back in drawn order, so the exact comparison below fixes the order of the rows too.
  // The hyphen after "detail" keeps `project-details-toggle` from matching.
  const rowLabels = () =>
    within(screen.getByTestId('project-details-card'))
      .queryAllByTestId(/^project-detail-/)
      .map((row) => row.dataset.testid);

  it('shows six rows collapsed, all of them expanded, and sends its event only on expanding', async () => {
    await open(5001);
    expect(rowLabels()).toEqual([
      'project-detail-Project Size',
      'project-detail-Project Area',
      'project-detail-Build Up Area',
      'project-detail-Launch Date',
      'project-detail-RERA',
      'project-detail-Possession Date',
    ]);
    // Label and value are adjacent elements, so their texts run together: "Project Size" followed
    // by "3 Building - 120 Units".
    expect(screen.getByTestId('project-detail-Project Size').textContent).toBe(
      'Project Size3 Building - 120 Units',
    );
    // The same element is read again after the press, so the button has to stay mounted and change
    // its text in place.
    const toggle = screen.getByTestId('project-details-toggle');
    expect(toggle.textContent).toBe('More Details');
    const from = test.analytics.events.length;

    await press(test, 'project-details-toggle');
    await runDeferred();
    expect(toggle.textContent).toBe('Less Details');
    // Requires these two rows among the expanded ones, whatever their position and whatever else
    // is drawn.
    expect(rowLabels()).toEqual(
      expect.arrayContaining(['project-detail-Possession Status', 'project-detail-description']),
    );
    await press(test, 'project-details-toggle');
    await runDeferred();

    // Two presses but a single event: collapsing sends none.
    expect(events(from)).toEqual([{ action: 'view_more_details', label: { id: 5001, cta: 'more_details' } }]);
    expect(rowLabels()).toHaveLength(6);
  });

  it('draws the description as text and pictures, and its script and javascript: link do nothing', async () => {
    const ran = vi.fn();
    (window as unknown as { __projectScriptRan?: unknown }).__projectScriptRan = undefined;
    await open(5006);
    // The description is among the rows that appear on expanding, so the card is opened before it
    // is looked up.
    await press(test, 'project-details-toggle');
    const description = screen.getByTestId('project-description');

    expect(description.textContent).toContain('Sea-facing homes with a private deck.');
    expect(within(description).getByText('private deck').style.fontWeight).toBe('bold');
    // A literal "<" would mean that markup was printed as text instead of being turned into
    // elements.
    expect(description.textContent).not.toContain('<');
    expect(description.querySelector('script, iframe, form, [onclick], [onerror]')).toBeNull();
    const pictures = [...description.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The array form demands exactly one picture, and the pattern refuses curly braces, so an
    // address with an unfilled placeholder fails.
    expect(pictures).toEqual([
      expect.stringMatching(/^https:\/\/[^{}]+\/pictures\/[0-9a-f]{32}\/medium\.jpg$/),
    ]);
    await test.user.click(within(description).getByText(/brochure/));
    await test.user.click(within(description).getByText('site'));
    await settle();
    // Two links are clicked but one address is expected, so the other click must open nothing. The
    // settle before it leaves time for a late opening to be recorded.
    expect(linkingForTests.opened()).toEqual(['https://example.in/harbour-view']);
    expect((window as unknown as { __projectScriptRan?: unknown }).__projectScriptRan).toBeUndefined();
    expect(ran).not.toHaveBeenCalled();
  });
});
