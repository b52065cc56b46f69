/**
 * The regions service's answers, as the city list effect reads them (see the
 * login service's schemas for how answers are checked).
 */
import * as v from 'valibot';
import { entriesOf, fields } from '../../../api/answerSchema';
import { CitySchema } from './loginServiceSchemas';

/** The cities of one service; the pickers show them row by row, so a bad city is dropped. */
export const ServiceCitiesSchema = fields({
  top_cities: entriesOf(CitySchema),
  other_cities: entriesOf(CitySchema),
});

/**
 * The city list by service. The pickers read `buy`, so it must hold a city; `rent`
 * may be missing. A list left without any city is no list: it would be kept as
 * fresh for a week with nothing to pick.
 */
export const CityListAnswer = v.pipe(
  fields({ buy: ServiceCitiesSchema, rent: v.optional(ServiceCitiesSchema) }),
  v.check((list) => list.buy.top_cities.length + list.buy.other_cities.length > 0, 'a city in the buy list'),
);
