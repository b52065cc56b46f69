import { beforeEach, describe, expect, it } from 'vitest';
import {
  controlStandIn,
  phonePageForEachTest,
  releaseStandIn,
  resetStandIn,
  standInOrigin,
  standInRequest,
} from './browser';

/**
 * One record for each post the service accepted: its batch of events, and whether the sign-in
 * token came with it.
 */
interface Published {
  message: Record<string, unknown>[];
  carriedToken: boolean;
}

async function published(): Promise<Published[]> {
  return (await standInRequest('GET', '/svc/event/__standin/published')).json as Published[];
}

describe('requests of the running app reach the stand-in', () => {
  const app = phonePageForEachTest();
  const consoleErrors: string[] = [];

  beforeEach(async () => {
    consoleErrors.length = 0;
    // `phonePageForEachTest` is given no path, so the page is still blank here and the listeners
    // catch errors from the very start of the launch.
    app.page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
    app.page.on('pageerror', (e) => consoleErrors.push(e.message));
    await app.page.goto(`${standInOrigin()}/`);
    await app.page.getByTestId('app-root').waitFor();
    await app.page.waitForFunction(() => window.__lodmiraStandIn !== undefined);
    // The app publishes its own app-open event at launch; the checks below start after it.
    await expect.poll(async () => (await published()).length).toBe(1);
    // Reset any earlier, the launch event could land among a test's own events.
    await resetStandIn();
  });

  it('sends a request through ajax to a stand-in service and gets its answer back', async () => {
    const answer = await app.page.evaluate(() => {
      const hook = window.__lodmiraStandIn!;
      return hook.request({
        url: hook.endpoints.publishEventsToLodmira,
        method: 'POST',
        body: { message: [{ action: 'app_opened', category: 'app_launched' }] },
      });
    });
    expect(answer).toEqual({
      status: 204,
      response: null,
      responseURL: `${standInOrigin()}/svc/event/api/v0/publish_event/lodmiraseller`,
    });
    expect(await published()).toEqual([
      { message: [{ action: 'app_opened', category: 'app_launched' }], carriedToken: false },
    ]);
    // The browser refuses User-Agent from script: the transport leaves it out instead of tripping an error.
    expect(consoleErrors).toEqual([]);
  });

  it('meets the test control: a chosen request failed, then one held until the test lets it go', async () => {
    // A failed request comes back as an `error` value, not as a rejection, so both outcomes can be
    // checked with `toMatchObject`.
    const publish = () =>
      app.page.evaluate(() => {
        const hook = window.__lodmiraStandIn!;
        return hook.request({
          url: hook.endpoints.publishEventsToLodmira,
          method: 'POST',
          body: { message: [{ action: 'app_opened', category: 'app_launched' }] },
        });
      });
    // `times: 1` means the rule is spent on the first post and cannot fail the second, which is to
    // meet the hold instead.
    await controlStandIn({
      service: 'event',
      path: '/api/v0/publish_event/*',
      action: 'fail',
      status: 503,
      times: 1,
    });
    expect(await publish()).toMatchObject({ error: { name: 'RequestError', status: 503 } });

    const id = await controlStandIn({ service: 'event', path: '/api/v0/publish_event/*', action: 'hold' });
    // Not awaited: the answer comes only after the release, so awaiting here would leave the test
    // stuck.
    const held = publish();
    await expect.poll(async () => (await published()).length, { timeout: 300 }).toBe(0);
    await releaseStandIn(id);
    expect(await held).toMatchObject({ status: 204 });
    expect(await published()).toHaveLength(1);
  });

  it('ends with a RequestError carrying the service answer when the service refuses', async () => {
    const answer = await app.page.evaluate(() => {
      const hook = window.__lodmiraStandIn!;
      return hook.request({
        url: hook.endpoints.publishEventsToLodmira,
        method: 'POST',
        body: { message: 'x' },
      });
    });
    expect(answer).toEqual({
      error: {
        name: 'RequestError',
        status: 400,
        response: { message: 'Expected {"message": [event, ...]}' },
      },
    });
  });

  it('carries the sign-in cookie of the browser on ajax requests but never on published events', async () => {
    // With `httpOnly`, page scripts cannot read the token: the browser itself attaches the cookie
    // to the request.
    await app.context.addCookies([
      {
        name: 'login_auth_token',
        value: 'tok',
        url: standInOrigin(),
        httpOnly: true,
        secure: true,
        sameSite: 'Strict',
      },
    ]);
    await app.page.evaluate(async () => {
      const hook = window.__lodmiraStandIn!;
      await hook.request({
        url: hook.endpoints.publishEventsToLodmira,
        method: 'POST',
        body: { message: [{ n: 1 }] },
      });
      // Nothing is awaited here, so the record is polled; the request before it was awaited, which
      // fixes the order of the two.
      hook.publishEvents([{ cta: 'signin', action: 'a', category: 'c' }]);
    });
    await expect.poll(published).toEqual([
      { message: [{ n: 1 }], carriedToken: true },
      { message: [{ cta: 'signin', action: 'a', category: 'c' }], carriedToken: false },
    ]);
  });

  it('ends each event post with its answer, and delivers the posts sent just before a reload', async () => {
    const posts = { ended: 0 };
    const isPost = (url: string) => url.endsWith('/publish_event/lodmiraseller');
    app.page.on('requestfinished', (r) => isPost(r.url()) && posts.ended++);
    // `from` is handed over as an argument because the inner function runs in the page and cannot
    // see the test's variables. From 0 it posts n = 0 to 4, from 5 it posts n = 5 to 9.
    const publish = (from: number) =>
      app.page.evaluate((first) => {
        for (let n = first; n < first + 5; n++) {
          window.__lodmiraStandIn!.publishEvents([{ n, action: 'a', category: 'c' }]);
        }
      }, from);

    // No post is left open waiting for someone to read its answer.
    await publish(0);
    await expect.poll(() => posts.ended).toBe(5);

    // Posts still under way when the page goes are not cut off (the page's own record of them ends
    // with the page; the event service is what tells).
    await publish(5);
    await app.page.reload();
    await app.page.getByTestId('app-root').waitFor();
    // Events without an `n`, such as a launch event of the reloaded app, are dropped. Posts may
    // arrive in any order, hence the numeric sort; duplicates stay in, so a post delivered twice
    // fails the check just as a lost one does.
    const numbered = async () =>
      (await published())
        .flatMap((batch) => batch.message)
        .map((event) => event.n)
        .filter((n) => n !== undefined)
        .sort((x, y) => Number(x) - Number(y));
    await expect.poll(numbered).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('a stand-in seller page framed by the app posts its page events to the app', async () => {
    await app.page.evaluate(() => {
      const w = window as unknown as { received: unknown[] };
      w.received = [];
      // Listening starts before the frame exists, so its first message cannot be missed.
      window.addEventListener('message', (e) => w.received.push({ origin: e.origin, data: e.data }));
      const frame = document.createElement('iframe');
      frame.src = '/web/seller/my-listings/5/edit/details?service=buy';
      document.body.appendChild(frame);
    });
    const frame = app.page.frameLocator('iframe');
    await frame.getByTestId('seller-page-details-edited').click();
    await frame.getByTestId('seller-page-verify-later').click();
    // `data` is compared as JSON text, so the order of its keys counts too.
    const received = () => app.page.evaluate(() => (window as unknown as { received: unknown[] }).received);
    await expect.poll(received).toEqual([
      { origin: standInOrigin(), data: '{"type":"DETAILS_EDITTED","payload":{}}' },
      { origin: standInOrigin(), data: '{"type":"VERIFY_LATER","payload":{"step":"verify"}}' },
    ]);
  });
});
