import { Push } from '../../platform/push';

let instance: RegIdStore | undefined;

/**
 * The one holder of the push registration id, in memory only. Constructing it
 * again gives the first instance. It starts from the token the push service
 * has already reported, so a token that came before the app was ready is kept.
 */
export class RegIdStore {
  private regId = '';

  constructor() {
    if (instance) return instance;
    this.regId = Push.currentToken() ?? '';
    // The holder is one per app: the first construction is kept and handed out again.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  getRegId(): string {
    return this.regId;
  }

  setRegId(id: string): void {
    this.regId = id;
  }
}

/** Test surface: forget the holder, so the next construction starts afresh. */
export function resetRegIdStoreForTests(): void {
  instance = undefined;
}
