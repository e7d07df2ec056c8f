import { NoticeDialog } from './NoticeDialog';

/** Tells a customer without an open coming week that products cannot be added. */
export function NoNextWeekBasketDialog() {
  return <NoticeDialog keys="dialog.noNextWeekBasket" messageTestID="no-next-week-basket-message" />;
}
