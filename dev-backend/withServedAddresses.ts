// The seed keeps the addresses of the real services (pictures, invoices, site pages), as the model
// fixtures hold them. Nothing outside this machine is reachable from the app in development or in the
// browser journeys, so every reply points them at this server's own stand-ins instead, under the origin
// the request reached: the same seed then works on any port.
import type { Reply } from './replies';

/** A picture of `pictures/`, by its name without ".svg". */
export type PictureName =
  | 'apple'
  | 'carrot'
  | 'celeriac'
  | 'clementine'
  | 'compote'
  | 'courgette'
  | 'grocery-bag'
  | 'honey'
  | 'jam'
  | 'juice'
  | 'leek'
  | 'olive-oil'
  | 'pasta'
  | 'red-wine'
  | 'rose-wine'
  | 'vegetable-basket'
  | 'vinegar';

/** Anything the table below does not name. */
export const GENERIC_PICTURE: PictureName = 'grocery-bag';

// By "<folder>/<name>" of the picture host's path: the products, the categories and the basket offers.
const pictureOfPath: Record<string, PictureName> = {
  'products/40001': 'apple',
  'products/40002': 'carrot',
  'products/40003': 'leek',
  'products/40004': 'clementine',
  'products/40005': 'celeriac',
  'products/40006': 'courgette',
  'products/miel-lavande-250g': 'honey',
  'products/huile-olive-75cl': 'olive-oil',
  'products/compote-pomme-poire': 'compote',
  'products/confiture-fraises-370g': 'jam',
  'products/cotes-du-rhone-2022': 'red-wine',
  'products/rose-provence-2023': 'rose-wine',
  'products/vinaigre-cidre-50cl': 'vinegar',
  'products/panier-essentiel': 'vegetable-basket',
  'categories/3': 'grocery-bag',
  'categories/31': 'jam',
  'categories/311': 'honey',
  'categories/312': 'compote',
  'categories/32': 'pasta',
  'categories/321': 'olive-oil',
  'categories/33': 'juice',
  'categories/331': 'red-wine',
  'categories/bestsale': 'honey',
  'categories/shortddm': 'compote',
  'categories/weeklypotager': 'vegetable-basket',
  'categories/allproducts': 'grocery-bag',
};

/** The picture shown for a path of the picture host ("products/40001.jpg"). */
export function pictureOf(path: string): PictureName {
  const [folder, file = ''] = path.split('/', 2);
  const name = file.replace(/\.[a-z]+$/i, '');
  // Every basket (formula lines and content-management offers) is the one basket of vegetables.
  if (folder === 'baskets') return 'vegetable-basket';
  return pictureOfPath[`${folder}/${name}`] ?? GENERIC_PICTURE;
}

// The company's hosts, by country: "images" (pictures), "api" (invoices) and "www" (the public site).
const companyAddress = /https:\/\/(images|api|www)\.grovanta\.(fr|es)(?![\w.:@-])(\/[^\s"'\\<>]*)?/g;

/** `address` (one of the company's) as this server serves it under `origin`; any other stays. */
export function servedAddress(address: string, origin: string): string {
  return address.replace(companyAddress, (whole, host: string, country: string, rest = '') => {
    const path = rest.replace(/^\//, '');
    const site = `${origin}/site/grovanta.${country}`;
    switch (host) {
      case 'images':
        return `${origin}/pictures/${pictureOf(path.replace(/[?#].*$/, ''))}.svg`;
      case 'www':
        return `${site}/${path}`;
      default: {
        const invoice = /^invoices\/([\w-]+)\.pdf$/.exec(path);
        return invoice ? `${site}/invoice/${invoice[1]}` : whole;
      }
    }
  });
}

/** A JSON reply with every company address in it pointed at this server (any other reply unchanged). */
export function withServedAddresses(reply: Reply, origin: string): Reply {
  const type = reply.headers['Content-Type'] ?? '';
  if (typeof reply.body !== 'string' || !type.startsWith('application/json')) return reply;
  // JSON text escapes none of the characters of these addresses: replacing in the text is exact.
  return { ...reply, body: servedAddress(reply.body, origin) };
}

/** A deep copy of seeded records as a reply under `origin` gives them. */
export function servedCopy<T>(value: T, origin: string): T {
  return JSON.parse(servedAddress(JSON.stringify(value), origin)) as T;
}
