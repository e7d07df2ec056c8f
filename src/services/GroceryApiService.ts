import { ApiService } from './ApiService';

/** The back-end service of categories, category products, products, postal codes and free delivery. */
export class GroceryApiService extends ApiService {}
