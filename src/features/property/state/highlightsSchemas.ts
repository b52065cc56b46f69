/**
 * The highlights catalogue as the listing service publishes it: lists of highlights under the
 * groups the app joins. A highlight without a whole-number id is left out (nothing could name
 * it); a group that is not a list, or no group at all, makes the answer invalid.
 */
import * as v from 'valibot';
import { entriesOf, fields, maybe } from '../../../api/answerSchema';

const Highlight = fields({
  id: v.pipe(v.number(), v.integer()),
  name: maybe(v.string()),
});

/** A special highlight a premier listing can show; listings name it by its id. */
export type PremierHighlight = v.InferOutput<typeof Highlight>;

const Group = maybe(entriesOf(Highlight));

/** The groups in the order the catalogue joins them. */
export const HIGHLIGHT_GROUPS = ['Amenities', 'Flooring', 'Wiring', 'Walls'] as const;

/**
 * The answer replaces the stored catalogue, so it must hold at least one of the groups: a body
 * without any (an envelope such as `{"success":false}`) is no catalogue.
 */
export const HighlightsAnswer = v.pipe(
  fields({
    Amenities: Group,
    Flooring: Group,
    Wiring: Group,
    Walls: Group,
  }),
  v.check((answer) => HIGHLIGHT_GROUPS.some((group) => answer[group] !== undefined), 'a highlights group'),
);
