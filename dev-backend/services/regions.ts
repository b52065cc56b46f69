import { json, ServiceRouter } from '../router';
import { loadFixture, registerState } from '../state';

interface City {
  uuid: string;
  name: string;
}

interface CityList {
  buy: { top_cities: City[]; other_cities: City[] };
  rent: { top_cities: City[]; other_cities: City[] };
}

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
  return new ServiceRouter('svc/regions').get('/api/v2/polygon/top/cities/list', () => json(cityList));
}
