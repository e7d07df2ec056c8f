import { json, jsonError } from '../replies';
import type { RouteModule } from '../Router';
import type { DemoHub } from '../state/demoHubs';
import { type WireStrapiBasketEntry, wireCopy } from '../state/wire';

// The content-management service keeps one set of offers per locale: French by default, Spanish under "es".
const countryOfLocale: Record<string, DemoHub['country']> = {
  fr: 'fr',
  'fr-FR': 'fr',
  es: 'es',
  'es-ES': 'es',
};

// Without "populate", relations (size, composition, picture) are left out of each entry, as the service does.
function withoutRelations(entry: WireStrapiBasketEntry): unknown {
  const {
    basket_size: _size,
    basket_compostion: _composition,
    image: _image,
    ...attributes
  } = entry.attributes;
  return { id: entry.id, attributes };
}

/** Content-management reads: the basket offers, public. */
export const strapiRoutes: RouteModule = (routes) => {
  routes.get('/api/baskets', ({ query, state }) => {
    const locale = query.get('locale') ?? 'fr';
    const country = countryOfLocale[locale];
    if (!country) return jsonError(400, `Unknown locale ${locale}`);
    const populate = query.get('populate') === '*';
    const entries = state.hubs
      .filter((hub) => hub.country === country)
      .flatMap((hub) => hub.formulas)
      .flatMap((formula) =>
        formula.presentation ? [wireCopy<WireStrapiBasketEntry>(formula.presentation)] : [],
      );
    const data = populate ? entries : entries.map(withoutRelations);
    return json({
      data,
      meta: { pagination: { page: 1, pageSize: 25, pageCount: 1, total: data.length } },
    });
  });
};
