/*
 * Draws the past orders as a scrolling list fed by a paging controller that the page creates,
 * listens to and disposes of. The paging status drives what is shown: while there are no rows, the
 * list's empty slot holds the loader, the error or the empty message, and once rows exist the
 * footer holds the next-page loader or error. Pages are asked for from two places, an effect for
 * the first page and the end-of-list event for the following ones. Each order becomes a menu item
 * that carries its identifier to the order route.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { parseIsoDate } from '../../models/JsonReader';
import type { OrderHistory } from '../../models/OrderHistory';
import { OrderHistoryController } from '../../page_controllers/order_history/OrderHistoryController';
import { PagingStatus } from '../../page_controllers/order_history/PagingController';
import { toyMMMd } from '../../utils/extensions/DateExtension';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { AlertType } from '../../widgets/_shared/AlertType';
import { InlineAlert } from '../../widgets/_shared/InlineAlert';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { Loader } from '../../widgets/_shared/Loader';
import { MenuItem } from '../../widgets/_shared/MenuItem';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { ReturnAppBar } from '../../widgets/return_bar/ReturnAppBar';

export const ORDER_ROUTE = '/order';

const bagIcon = require('../../../assets/icons/shopping_bag_outlined.svg');

/** The invoice day as the list shows it; a text that is no date is shown as it came. */
export function invoiceDayLabel(invoiceDay: string): string {
  // The parser's falsy result for an unreadable text selects the fallback, so "not a date" is
  // displayed as is, while "2025-06-14" goes through the date format.
  const date = parseIsoDate(invoiceDay);
  return date ? toyMMMd(date) : invoiceDay;
}

/** "12,50 € · 2 sacs": the total and the number of bags, one at least. */
export function orderDetails(order: Pick<OrderHistory, 'totalAmount' | 'packages'>): string {
  // The clamp comes before the plural is chosen: 0 becomes 1 and takes no "s", while 2 takes one.
  // The amount is in cents, so 3250 reads 32,50 €.
  const packages = Math.max(1, order.packages);
  return tr('orderHistoryPage.details', {
    totalAmount: formatEuros(order.totalAmount),
    packages: String(packages),
    plural: packages >= 2 ? 's' : '',
  });
}

/**
 * The identifier stays a number in the route arguments; turning it into text here would change
 * what the order route receives.
 */
function _renderRow(order: OrderHistory) {
  return (
    <MenuItem
      label={invoiceDayLabel(order.invoiceDay)}
      subtitle={orderDetails(order)}
      icon={<Image source={bagIcon} style={styles.icon} contentFit="contain" />}
      route={ORDER_ROUTE}
      arguments={order.id}
    />
  );
}

function _renderEmptyHistory() {
  return (
    <View testID="order-history-empty" style={styles.empty}>
      <TextBlock
        text="😢"
        color={colors.text}
        fontSize={fontSizes.display}
        fontWeight={400}
        textAlign="center"
      />
      <TextBlock
        text={tr('orderHistoryPage.emptyHistory')}
        color={colors.textStrong}
        fontSize={fontSizes.body}
        fontWeight={600}
        textAlign="center"
      />
      <TextBlock
        text={tr('orderHistoryPage.header')}
        color={colors.textMuted}
        fontSize={fontSizes.small}
        fontWeight={400}
        textAlign="center"
      />
    </View>
  );
}

/** The customer's past orders, newest first, loaded ten at a time while scrolling. */
export function OrderHistoryPage() {
  // The lazy initialiser builds a single controller kept across renders. Building it in the render
  // body would lose the loaded pages at each redraw.
  const [controller] = useState(() => new OrderHistoryController());
  // Subscribes to the nested paging controller, the object whose changes matter here; its status
  // and items are read again at each render it causes.
  const paging = useNotifier(controller.pagingController);
  // The effect itself does nothing; only its cleanup matters, releasing the controller when the
  // page goes away.
  useEffect(() => () => controller.dispose(), [controller]);

  const status = paging.status;
  // The first page when the list is first shown, and the next one while a page brought no row.
  useEffect(() => {
    // A page without rows can leave the status at loadingFirstPage, and an effect depending on
    // status alone would not run again. The notifier version among the dependencies changes with a
    // notification, so the following page is then requested.
    if (status === PagingStatus.loadingFirstPage) paging.requestNextPage();
  }, [paging, status, paging.notifierVersion]);

  // Shared by the empty slot and the footer, since the same retry call serves a failed first page
  // and a failed later one.
  const _renderError = () => (
    <View style={styles.state}>
      <InlineAlert
        testID="order-history-error"
        type={AlertType.negative}
        text={tr('orderHistoryPage.error')}
        textSize={fontSizes.small}
        linkLabel={tr('orderHistoryPage.retry')}
        onLinkPress={() => paging.retryLastFailedRequest()}
      />
    </View>
  );

  // The list draws its footer whether or not it has rows, so first-page states return null here;
  // otherwise their loader or error would appear twice.
  const _renderFooter = () => {
    if (status === PagingStatus.subsequentPageError) return _renderError();
    if (status === PagingStatus.ongoing) {
      return (
        <View style={styles.nextPageLoader}>
          <Loader size={40} testID="order-history-next-page-loader" />
        </View>
      );
    }
    return null;
  };

  const _renderBody = () => {
    switch (status) {
      case PagingStatus.loadingFirstPage:
        return (
          <View style={styles.state}>
            <Loader size={100} testID="order-history-loader" />
          </View>
        );
      case PagingStatus.firstPageError:
        return _renderError();
      case PagingStatus.noItemsFound:
        return _renderEmptyHistory();
      // The remaining statuses belong to a list that has rows, where the empty slot is not drawn.
      default:
        return null;
    }
  };

  // The app bar and title sit outside the list and stay in place while the rows scroll. Row keys
  // come from order identifiers, which must therefore be unique across pages. The next page is
  // requested when the end is within half a visible list height.
  return (
    <LayoutV2 noPadding>
      <View testID="order-history-page" style={styles.page}>
        <ReturnAppBar />
        <View style={styles.title}>
          <TextBlock
            text={tr('orderHistoryPage.title')}
            color={colors.textStrong}
            fontSize={fontSizes.display}
            fontWeight={600}
            textAlign="left"
          />
        </View>
        <FlatList
          testID="order-history-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={paging.items}
          keyExtractor={(order) => String(order.id)}
          renderItem={({ item }) => _renderRow(item)}
          ListEmptyComponent={_renderBody()}
          ListFooterComponent={_renderFooter()}
          onEndReached={() => paging.requestNextPage()}
          onEndReachedThreshold={0.5}
          alwaysBounceVertical
        />
      </View>
    </LayoutV2>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  title: { paddingHorizontal: 16 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 32, flexGrow: 1 },
  icon: { width: 24, height: 24 },
  empty: { paddingTop: 56, alignItems: 'center', gap: 8 },
  state: { paddingTop: 32, alignItems: 'center' },
  nextPageLoader: { paddingVertical: 16, alignItems: 'center' },
});
