/** What the registry needs of a lazy screen: a way to fetch its code. */
interface Fetchable {
  preload(): Promise<boolean>;
}

// Every lazy screen made, by its loader: one loader always gives the same screen.
const made = new Map<unknown, Fetchable>();

/** The lazy screen made for this loader, if any. */
export function madeFor<S extends Fetchable>(load: unknown): S | undefined {
  return made.get(load) as S | undefined;
}

export function registerMade(load: unknown, screen: Fetchable): void {
  made.set(load, screen);
}

/**
 * Test surface: fetches every screen made so far, and those the fetched code makes in turn (the
 * tab bars' stacks), so that a test draws each at once. The test set-up runs it before each file.
 */
export async function preloadScreensForTests(): Promise<void> {
  let fetched = 0;
  while (fetched < made.size) {
    fetched = made.size;
    await Promise.all([...made.values()].map((screen) => screen.preload()));
  }
}
