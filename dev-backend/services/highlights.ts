import type * as v from 'valibot';
import type { HighlightsAnswer } from '../../src/features/property/state/highlightsSchemas';
import { json, type StandInRequest, type StandInResponse } from '../router';
import { loadFixture, registerState } from '../state';

/** The catalogue as the service publishes it: highlights by group. */
type Catalogue = v.InferInput<typeof HighlightsAnswer>;

let catalogue: Catalogue = {};

registerState(() => {
  const { note: _note, ...groups } = loadFixture<Catalogue & { note?: string }>('highlights');
  catalogue = groups;
});

/** Replaces the catalogue the service publishes (tests of an empty or a partial catalogue). */
export function setHighlightsCatalogue(next: Catalogue): void {
  catalogue = structuredClone(next);
}

/**
 * The special-highlights catalogue of premier listings, by group. It is public: the request
 * carries no token, and the answer is the same for every caller.
 */
export function highlightsList(req: StandInRequest): StandInResponse {
  const source = req.query.get('source');
  if (source !== 'android' && source !== 'ios')
    return json({ message: 'source must name the platform' }, 422);
  return json(structuredClone(catalogue));
}
