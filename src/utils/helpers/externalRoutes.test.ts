/*
 * Pins down which routes may be opened from outside; `PushAndLinkHandler` asks this check before
 * it pushes a page or opens an address.
 */
import { isExternalRoute } from './externalRoutes';

describe('isExternalRoute', () => {
  it.each([
    '/calendar',
    '/category',
    '/dynamic-category',
    '/product_page',
    '/category_page',
    '/home_page',
    '/order',
    '/open_in_web',
    '/home',
    '/faq',
    '/contact',
    '/blog',
    '/gv_concept',
    '/recipes',
    '/b2b',
    '/producer',
  ])('lets %p through', (route) => {
    expect(isExternalRoute(route)).toBe(true);
  });

  // The match is exact: another case, a lacking slash or a trailing blank is enough to refuse a
  // route that is otherwise allowed.
  it.each([
    '/',
    '/login',
    '/welcome',
    '/delete_account_4',
    '/free_delivery_address_summary',
    '/change_pickup_point',
    '/modify_personal_infos_password',
    '/edit-payment-info',
    '/download_invoice',
    '/force-update',
    'delivery_method_edit',
    '/Home',
    'home',
    '/faq ',
    '',
  ])('ignores %p', (route) => {
    expect(isExternalRoute(route)).toBe(false);
  });
});
