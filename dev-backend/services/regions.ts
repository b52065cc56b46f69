import type * as v from 'valibot';
import type { CitySchema } from '../../src/features/account/state/loginServiceSchemas';
import type { CityListAnswer } from '../../src/features/account/state/regionsSchemas';
import { json, ServiceRouter } from '../router';
import { loadFixture, registerState } from '../state';

/** A city in the form the app's schema of it takes in. */
export type City = v.InferInput<typeof CitySchema>;

/** The city list as the app's schema takes it in; the service keeps both services' lists. */
type CityList = Required<v.InferInput<typeof CityListAnswer>>;

let cityList: CityList;

registerState(() => {
  cityList = loadFixture<CityList>('cities');
});

/** A city of the list by its uuid (the login service keeps chosen cities as these records). */
export function findCity(uuid: string): City | undefined {
  for (const service of [cityList.buy, cityList.rent]) {
    const city = [...service.top_cities, ...service.other_cities].find((c) => c.uuid === uuid);
    if (city) return { uuid: city.uuid, name: city.name };
  }
  return undefined;
}

/** The regions service: the cities offered by the city pickers. */
export function regionsService(): ServiceRouter {
  return new ServiceRouter('svc/regions').get('/api/v2/polygon/top/cities/list', () =>
    json(cityList satisfies v.InferInput<typeof CityListAnswer>),
  );
}
