import * as v from 'valibot';
import { maybe } from '../../api/answerSchema';

/**
 * The answers of the dashboard service, checked where they enter the app. A
 * value of the wrong type makes the whole answer invalid: the effect then fails
 * as for a failed request, and nothing of the answer is stored.
 */

const text = v.string();

const CardActionSchema = v.looseObject({ label: maybe(text), key: maybe(text) });

export const ActionCardDataSchema = v.looseObject({
  key: text,
  title: maybe(text),
  subtitle: maybe(text),
  theme: maybe(text),
  actions: maybe(v.array(CardActionSchema)),
});

/** A bullet of a panel: an HTML text, or an HTML text with the class that picks its picture. */
const PointSchema = v.union([text, v.looseObject({ text: maybe(text), cls: maybe(text) })]);

const DataPointSchema = v.looseObject({
  title: maybe(text),
  points: maybe(v.array(PointSchema)),
  actions: maybe(v.array(CardActionSchema)),
});

export const MonetizationCardDataSchema = v.looseObject({
  key: text,
  title: maybe(text),
  subtitle: maybe(text),
  product: maybe(text),
  theme: maybe(text),
  dataPoints: maybe(v.array(DataPointSchema)),
  description: maybe(
    v.looseObject({
      text: maybe(text),
      placeholders: maybe(v.array(CardActionSchema)),
    }),
  ),
});

/** The cards reply: the two lists the dashboard shows; other fields pass through unread. */
export const DashboardCardsSchema = v.looseObject({
  ACTION: v.optional(v.array(ActionCardDataSchema)),
  MONETIZATION: v.optional(v.array(MonetizationCardDataSchema)),
});

const LocalitySchema = v.looseObject({ uuid: maybe(text), name: maybe(text) });

/**
 * One paid ad-product slot. Name, slot id and product id may be missing (such an
 * entry is kept as received and left out of the slot groups); `service` is
 * what decides the groups, so an entry without it makes the reply invalid.
 */
export const SubscriptionEntrySchema = v.looseObject({
  name: maybe(text),
  slotId: maybe(v.number()),
  productIds: maybe(v.number()),
  service: v.union([text, v.array(text)]),
  status: maybe(text),
  startDate: maybe(v.number()),
  endDate: maybe(v.number()),
  details: maybe(v.array(v.looseObject({ name: maybe(text), value: maybe(text) }))),
  localities: maybe(v.array(LocalitySchema)),
});

export const SubscriptionDetailsSchema = v.array(SubscriptionEntrySchema);

/** The opportunity creation reply; an id may be a text or a number. */
export const OpportunityCreatedSchema = maybe(
  v.looseObject({ opportunityId: maybe(v.union([text, v.number()])) }),
);

export const OpportunityUpdatedSchema = maybe(v.looseObject({ update: maybe(text) }));
