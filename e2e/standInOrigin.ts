let origin: string | undefined;

/** Set by the file's own stand-in once it listens (`standInPerFile.ts`). */
export function setStandInOrigin(value: string): void {
  origin = value;
}

/** The origin of this test file's stand-in, which also serves the built app. */
export function standInOrigin(): string {
  if (!origin) throw new Error('The stand-in starts before the tests of a file');
  return origin;
}
