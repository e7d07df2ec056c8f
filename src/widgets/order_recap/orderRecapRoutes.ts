/** The routes the order blocks lead to; their pages come with the payment, help and delivery screens. */
export const EDIT_PAYMENT_INFO_ROUTE = '/edit-payment-info';
export const CONTACT_ROUTE = '/contact';
export const DOWNLOAD_INVOICE_ROUTE = '/download_invoice';
// Named without a leading slash, as the route table has it.
export const DELIVERY_METHOD_EDIT_ROUTE = 'delivery_method_edit';
