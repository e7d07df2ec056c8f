// The street addresses that the Places stand-in knows: around the demo customers, their pickup points
// and the postal codes of `demoHubs`, plus a few that home delivery does not serve and a few too vague
// to deliver (no number, no postal code).

export type PlaceCountry = 'fr' | 'es';

export interface DemoPlace {
  placeId: string;
  country: PlaceCountry;
  /** Absent for a whole street. */
  streetNumber?: string;
  route: string;
  /** Absent when the street spans several postal codes. */
  postalCode?: string;
  city: string;
  /** [long name, short name] of the département or province, and of the region. */
  area2: [string, string];
  area1: [string, string];
  lat: number;
  lng: number;
}

/** The country's name in the language asked (English when the language is another one). */
export const countryNames: Record<PlaceCountry, Record<string, string>> = {
  fr: { fr: 'France', es: 'Francia', en: 'France' },
  es: { fr: 'Espagne', es: 'España', en: 'Spain' },
};

export function countryName(country: PlaceCountry, language: string): string {
  return countryNames[country][language] ?? countryNames[country].en;
}

/** "12 Rue de la Roquette" in France, "Calle de Hortaleza, 58" in Spain. */
export function mainText(place: DemoPlace): string {
  if (place.streetNumber === undefined) return place.route;
  return place.country === 'fr'
    ? `${place.streetNumber} ${place.route}`
    : `${place.route}, ${place.streetNumber}`;
}

type Region = Pick<DemoPlace, 'area2' | 'area1'>;

// Paris unless another region is given.
const fr = (place: Omit<DemoPlace, 'country' | keyof Region> & Partial<Region>): DemoPlace => ({
  country: 'fr',
  area2: ['Département de Paris', 'Département de Paris'],
  area1: ['Île-de-France', 'IDF'],
  ...place,
});
// All in Madrid.
const es = (place: Omit<DemoPlace, 'country' | 'city' | keyof Region>): DemoPlace => ({
  country: 'es',
  city: 'Madrid',
  area2: ['Madrid', 'M'],
  area1: ['Comunidad de Madrid', 'MD'],
  ...place,
});

export const demoPlaces: readonly DemoPlace[] = [
  fr({
    placeId: 'ChIJdemo-fr-75011-roquette-12',
    streetNumber: '12',
    route: 'Rue de la Roquette',
    postalCode: '75011',
    city: 'Paris',
    lat: 48.8547,
    lng: 2.3733,
  }),
  fr({
    placeId: 'ChIJdemo-fr-75011-saint-maur-3',
    streetNumber: '3',
    route: 'Rue Saint-Maur',
    postalCode: '75011',
    city: 'Paris',
    lat: 48.8593,
    lng: 2.3792,
  }),
  fr({
    placeId: 'ChIJdemo-fr-75011-oberkampf-45',
    streetNumber: '45',
    route: 'Rue Oberkampf',
    postalCode: '75011',
    city: 'Paris',
    lat: 48.8652,
    lng: 2.3779,
  }),
  fr({
    placeId: 'ChIJdemo-fr-75011-oberkampf',
    route: 'Rue Oberkampf',
    postalCode: '75011',
    city: 'Paris',
    lat: 48.8655,
    lng: 2.3783,
  }),
  fr({
    placeId: 'ChIJdemo-fr-75004-rosiers-18',
    streetNumber: '18',
    route: 'Rue des Rosiers',
    postalCode: '75004',
    city: 'Paris',
    lat: 48.8572,
    lng: 2.3589,
  }),
  fr({
    placeId: 'ChIJdemo-fr-75009-martyrs-22',
    streetNumber: '22',
    route: 'Rue des Martyrs',
    postalCode: '75009',
    city: 'Paris',
    lat: 48.8789,
    lng: 2.3396,
  }),
  fr({
    placeId: 'ChIJdemo-fr-champs-elysees',
    route: 'Avenue des Champs-Élysées',
    city: 'Paris',
    lat: 48.8698,
    lng: 2.3075,
  }),
  fr({
    placeId: 'ChIJdemo-fr-69003-paul-bert-5',
    streetNumber: '5',
    route: 'Rue Paul Bert',
    postalCode: '69003',
    city: 'Lyon',
    area2: ['Rhône', 'Rhône'],
    area1: ['Auvergne-Rhône-Alpes', 'ARA'],
    lat: 45.7588,
    lng: 4.845,
  }),
  fr({
    placeId: 'ChIJdemo-fr-13001-republique-10',
    streetNumber: '10',
    route: 'Rue de la République',
    postalCode: '13001',
    city: 'Marseille',
    area2: ['Bouches-du-Rhône', 'Bouches-du-Rhône'],
    area1: ["Provence-Alpes-Côte d'Azur", 'PACA'],
    lat: 43.2976,
    lng: 5.374,
  }),
  es({
    placeId: 'ChIJdemo-es-28004-hortaleza-58',
    streetNumber: '58',
    route: 'Calle de Hortaleza',
    postalCode: '28004',
    lat: 40.4233,
    lng: -3.6983,
  }),
  es({
    placeId: 'ChIJdemo-es-28004-fuencarral-45',
    streetNumber: '45',
    route: 'Calle de Fuencarral',
    postalCode: '28004',
    lat: 40.4248,
    lng: -3.7011,
  }),
  es({
    placeId: 'ChIJdemo-es-28004-san-vicente-ferrer-23',
    streetNumber: '23',
    route: 'Calle de San Vicente Ferrer',
    postalCode: '28004',
    lat: 40.4259,
    lng: -3.7041,
  }),
  es({
    placeId: 'ChIJdemo-es-28009-alcala-100',
    streetNumber: '100',
    route: 'Calle de Alcalá',
    postalCode: '28009',
    lat: 40.423,
    lng: -3.678,
  }),
  es({ placeId: 'ChIJdemo-es-gran-via', route: 'Gran Vía', lat: 40.4203, lng: -3.7058 }),
];

export function demoPlaceById(placeId: string): DemoPlace | undefined {
  return demoPlaces.find((place) => place.placeId === placeId);
}
