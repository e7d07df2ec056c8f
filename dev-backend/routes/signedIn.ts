import { verifyAuthorization } from '../accessTokens';
import { jsonError, type Reply } from '../replies';
import type { RouteContext, RouteHandler } from '../Router';
import type { DemoCustomer } from '../state/demoCustomers';

/** The customer whose valid token signs the request; undefined when there is none. */
export function signedInCustomer({
  headers,
  state,
}: Pick<RouteContext, 'headers' | 'state'>): DemoCustomer | undefined {
  const claims = verifyAuthorization(headers.authorization, state.now().getTime());
  return claims ? state.customerByShopifyId(claims.shopifyID) : undefined;
}

/** A handler for signed-in customers only: any other request gets the back end's 401. */
export function signedIn(
  handler: (context: RouteContext, customer: DemoCustomer) => Reply | Promise<Reply>,
): RouteHandler {
  return (context) => {
    const customer = signedInCustomer(context);
    return customer ? handler(context, customer) : jsonError(401, 'Unauthorized');
  };
}
