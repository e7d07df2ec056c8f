import { NoticeDialog } from './NoticeDialog';

/** Tells a customer whose subscription is suspended that products cannot be added. */
export function InactiveSubscriptionDialog() {
  return (
    <NoticeDialog keys="dialog.inactiveSubscriptionAddToCart" messageTestID="inactive-subscription-message" />
  );
}
