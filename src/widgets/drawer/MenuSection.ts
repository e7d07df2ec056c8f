import type { MenuItemProps } from '../_shared/MenuItem';

/** One section of the account drawer; the rows' labels are translation keys. */
export interface MenuSection {
  /** Translation key; the last (sign-out) section has none. */
  title?: string;
  items: MenuItemProps[];
}
