import { lastValueFrom } from 'rxjs';
import { ajax } from './ajax';
import { Endpoints } from './Endpoints';
import { publishEvents, type PublishedEvent } from './publishEvents';
import type { RequestError, RequestRecord } from './types';

/**
 * A handle for the browser tests of the local build: they reach the request
 * helper and the event publisher of the running app through it. Only the build
 * against the stand-in installs it; it draws nothing.
 */
export interface StandInHook {
  endpoints: typeof Endpoints;
  request(
    record: RequestRecord,
  ): Promise<
    | { status: number; response: unknown; responseURL: string }
    | { error: { name: string; status: number; response: unknown } }
  >;
  publishEvents(message: PublishedEvent[]): void;
}

declare global {
  interface Window {
    __lodmiraStandIn?: StandInHook;
  }
}

export function installStandInHook(): void {
  window.__lodmiraStandIn = {
    endpoints: Endpoints,
    request: (record) =>
      lastValueFrom(ajax(record)).then(
        (answer) => ({
          status: answer.status,
          response: answer.response,
          responseURL: answer.xhr.responseURL,
        }),
        (error: RequestError) => ({
          error: { name: error.name, status: error.status, response: error.response },
        }),
      ),
    publishEvents,
  };
}
