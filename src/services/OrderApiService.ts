import { ApiService } from './ApiService';

/** The back-end service of coming and past orders, skips and their reasons, promotion codes and filling the cart. */
export class OrderApiService extends ApiService {}
