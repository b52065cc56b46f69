import * as v from 'valibot';
import { fields, maybe } from '../../../api/answerSchema';

/**
 * The answers of the dashboard service, checked where they enter the app. A
 * value of the wrong type makes the whole answer invalid: the effect then fails
 * as for a failed request, and nothing of the answer is stored.
 */

const text = v.string();
/** JSON's 1e400 reads as Infinity: no count, id or time of the service is one. */
const finite = v.pipe(v.number(), v.finite());

/** A button of a card or a placeholder of its description: its label and the key that decides what it does. */
export const CardActionSchema = fields({ label: maybe(text), key: maybe(text) });

export const ActionCardDataSchema = fields({
  key: text,
  title: maybe(text),
  subtitle: maybe(text),
  theme: maybe(text),
  tags: maybe(v.array(maybe(text))),
  actions: maybe(v.array(CardActionSchema)),
});

/** A bullet of a panel: an HTML text, or an HTML text with the class that picks its picture. */
const PointSchema = v.union([text, fields({ text: maybe(text), cls: maybe(text) })]);

const DataPointSchema = fields({
  title: maybe(text),
  points: maybe(v.array(PointSchema)),
  actions: maybe(v.array(CardActionSchema)),
});

/** The description of a monetization card: a text whose first placeholder becomes its link. */
export const MonetizationDescriptionSchema = fields({
  text: maybe(text),
  placeholders: maybe(v.array(CardActionSchema)),
});

export const MonetizationCardDataSchema = fields({
  key: text,
  title: maybe(text),
  subtitle: maybe(text),
  product: maybe(text),
  theme: maybe(text),
  dataPoints: maybe(v.array(DataPointSchema)),
  description: maybe(MonetizationDescriptionSchema),
});

/**
 * The cards reply: the two lists the dashboard shows; other fields pass through unread. A reply
 * may leave one list out (that list is then absent), but the reply takes the place of the cards
 * shown: one with neither list (`{}`, a refusal `{"success":false,...}`) is no cards reply.
 */
export const DashboardCardsSchema = v.pipe(
  fields({
    ACTION: v.optional(v.array(ActionCardDataSchema)),
    MONETIZATION: v.optional(v.array(MonetizationCardDataSchema)),
    success: v.optional(v.literal(true)),
  }),
  v.check(
    (cards) => cards.ACTION !== undefined || cards.MONETIZATION !== undefined,
    'a list of action or monetization cards',
  ),
);

const LocalitySchema = fields({ uuid: maybe(text), name: maybe(text) });

/**
 * One paid ad-product slot. Name, slot id and product id may be missing (such an
 * entry is kept as received and left out of the slot groups); `service` is
 * what decides the groups, so an entry without it makes the reply invalid.
 */
export const SubscriptionEntrySchema = fields({
  name: maybe(text),
  slotId: maybe(finite),
  productIds: maybe(finite),
  service: v.union([text, v.array(text)]),
  status: maybe(text),
  startDate: maybe(finite),
  endDate: maybe(finite),
  details: maybe(v.array(fields({ name: maybe(text), value: maybe(text) }))),
  localities: maybe(v.array(LocalitySchema)),
});

export const SubscriptionDetailsSchema = v.array(SubscriptionEntrySchema);

/**
 * The opportunity creation reply; an id may be a text or a number. It is the answer of a write: a
 * record (a page that is not JSON, an empty body, a list or a refusal with `success: false` is a
 * failed request); a record without the id calls nothing.
 */
export const OpportunityCreatedSchema = fields({
  opportunityId: maybe(v.union([text, finite])),
  success: v.optional(v.literal(true)),
});

/** The opportunity update reply, a write's answer as the creation's is; only `update: "success"` calls on. */
export const OpportunityUpdatedSchema = fields({ update: maybe(text), success: v.optional(v.literal(true)) });
