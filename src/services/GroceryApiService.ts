import { DynamicGroceryCategory } from '../models/DynamicGroceryCategory';
import { ExtendedGroceryProduct } from '../models/ExtendedGroceryProduct';
import { GroceryCategoryItem } from '../models/GroceryCategoryItem';
import { GroceryProduct } from '../models/GroceryProduct';
import { JsonReadError, JsonReader } from '../models/JsonReader';
import type { FreeDeliveryData } from '../models/payloads/FreeDeliveryData';
import { ZipcodeInfoResponse } from '../models/ZipcodeInfoResponse';
import { ApiService } from './ApiService';
import { printRequestError } from './printRequestError';

const COUNTRY_CODE = /^[a-z]{2}$/;
// France and Spain, the countries served, both write five digits; elsewhere letters, digits,
// blanks and hyphens.
const POSTAL_CODE_BY_COUNTRY: Readonly<Record<string, RegExp>> = { fr: /^\d{5}$/, es: /^\d{5}$/ };
const ANY_POSTAL_CODE = /^[A-Za-z0-9](?:[A-Za-z0-9 -]{0,8}[A-Za-z0-9])?$/;

/** Whether a country code (two letters in lower case) and a postal code are well formed. */
function isPostalCodeWellFormed(country: string, zipcode: string): boolean {
  if (!COUNTRY_CODE.test(country)) return false;
  return (POSTAL_CODE_BY_COUNTRY[country] ?? ANY_POSTAL_CODE).test(zipcode);
}

const segment = (value: string | number) => encodeURIComponent(String(value));

const postalCodePath = (root: string, country: string, zipcode: string) =>
  `${root}/${segment(country)}/${segment(zipcode)}`;

/** The back-end service of categories, category products, products, postal codes and free delivery. */
export class GroceryApiService extends ApiService {
  /** The root of the category tree. */
  async getGroceryCategory(): Promise<GroceryCategoryItem> {
    const { data } = await this.call('get', '/account/category/list');
    return JsonReader.of(data).obj('data', (r) => GroceryCategoryItem.fromMap(r.map, r.path));
  }

  /** The categories that the back end computes ("bestsale", "shortddm"...), in its order. */
  async getDynamicGroceryCategory(): Promise<DynamicGroceryCategory[]> {
    const { data } = await this.call('get', '/account/category/dynamic');
    return JsonReader.of(data).list('data', DynamicGroceryCategory.fromMap);
  }

  /** The products of a category of the tree; none when the answer holds no list. */
  async getCategoryProducts(categoryId: number | string): Promise<ExtendedGroceryProduct[]> {
    const { data } = await this.call('get', `/account/category/${segment(categoryId)}/products`);
    return JsonReader.of(data).optList('data', ExtendedGroceryProduct.fromMap) ?? [];
  }

  /** The product of a variant; it carries the variant asked for, whatever the record says. */
  async getProductByVariantId(variantId: number): Promise<GroceryProduct> {
    const { data } = await this.call('get', `/product/${segment(variantId)}`);
    const product = JsonReader.of(data).rawMap('data');
    return GroceryProduct.fromMap({ ...product, variantID: variantId }, 'data');
  }

  /**
   * The home-delivery slots and hub of a postal code. `country` is the two-letter code in lower
   * case; a malformed code fails before any request.
   */
  async getPostalCodeInfo(country: string, zipcode: string): Promise<ZipcodeInfoResponse> {
    if (!isPostalCodeWellFormed(country, zipcode)) {
      throw new RangeError(`Not a postal code of "${country}": "${zipcode}"`);
    }
    const { data } = await this.call('get', postalCodePath('/delivery/zipcode', country, zipcode));
    return ZipcodeInfoResponse.fromJson(data);
  }

  /** Whether home delivery serves the postal code; a malformed code is not served (no request). */
  async checkPostalCode(country: string, zipcode: string): Promise<boolean> {
    if (!isPostalCodeWellFormed(country, zipcode)) return false;
    const { data } = await this.call('get', postalCodePath('/delivery/zipcheck', country, zipcode));
    if (typeof data !== 'boolean') throw new JsonReadError('', 'expected a boolean');
    return data;
  }

  /** Records a one-week home delivery; whether the back end took it (a failure is printed). */
  async upsertFreeDelivery(data: FreeDeliveryData): Promise<boolean> {
    try {
      await this.call('post', '/account/subscription/temporaryShipping/create', data.toMap(), {
        pageName: '/free_delivery_address_summary',
      });
      return true;
    } catch (error) {
      printRequestError('upsertFreeDelivery', error);
      return false;
    }
  }
}
