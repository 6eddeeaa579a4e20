/*
 * Draws the frame around whichever desk page is chosen and switches between pages. The chosen key
 * is local state starting at the orders page, and the navigation built from the shared page list
 * is what changes it. The orders model feeds both the orders page and the count on its navigation
 * item, while the other pages get the desk model. Only the chosen page is mounted, so leaving a
 * page discards the local state its components held.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Badge, Button, Text, useTheme } from 'react-native-paper';
import { spacing, useListenable } from 'velmora_platform';

import type { DeskModel } from '../model/desk_model';
import type { OrdersModel } from '../model/orders_model';
import { DESK_PAGES, WIDE_FROM } from './desk_pages';
import type { DeskPageKey } from './desk_pages';
import { HomePage } from './home/home_page';
import { OrdersPage } from './orders_page';
import { ProductsPage } from './products/products_page';
import { NotificationsPage } from './shop/notifications_page';
import { ShopPage } from './shop/shop_page';

/**
 * The signed-in desk: the shop's name and "Sign out" above, the pages in a rail on a wide screen
 * or a bar at the bottom on a phone, and the page chosen.
 */
export function DeskShell({ desk, orders }: { desk: DeskModel; orders: OrdersModel }) {
  // Subscribes the shell itself to the orders model, so the count in the navigation follows new
  // orders while another page is showing. Without it the badge would change only when something
  // else redrew the shell.
  useListenable(orders);
  const { colors } = useTheme();
  // The comparison includes the limit: a width of 840 gives the rail and 839 gives the bottom bar.
  // The hook redraws on a resize, and since the chosen page is kept in state, crossing the limit
  // keeps it.
  const wide = useWindowDimensions().width >= WIDE_FROM;
  const [shown, setShown] = useState<DeskPageKey>('orders');
  // Keyed by page and partial, so a page without a count needs no entry here. Another page gets a
  // badge by adding its key and number.
  const badges: Partial<Record<DeskPageKey, number>> = { orders: orders.newCount };
  const nav = (
    <View
      role="navigation"
      aria-label="Desk pages"
      style={[
        wide ? styles.rail : styles.bottomBar,
        { backgroundColor: colors.surfaceVariant, borderColor: colors.outlineVariant },
      ]}
    >
      {DESK_PAGES.map((page) => {
        const current = page.key === shown;
        // A page absent from the badges counts as 0, and the badge is drawn only above 0, so
        // neither a missing count nor a zero leaves a mark.
        const count = badges[page.key] ?? 0;
        return (
          <Pressable
            key={page.key}
            role="link"
            aria-current={current ? 'page' : undefined}
            onPress={() => setShown(page.key)}
            style={[
              wide ? styles.railItem : styles.barItem,
              current ? { backgroundColor: colors.secondaryContainer } : null,
            ]}
          >
            <Text variant="labelLarge" style={{ color: colors.onSecondaryContainer }}>
              {page.title}
            </Text>
            {count > 0 ? (
              <Badge size={20} accessibilityLabel={`${count} new`} style={styles.badge}>
                {count}
              </Badge>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
  return (
    <View style={[styles.desk, { backgroundColor: colors.background }]}>
      <View
        role="banner"
        style={[
          styles.bar,
          { backgroundColor: colors.surface, borderColor: colors.outlineVariant },
        ]}
      >
        <Text
          variant="titleMedium"
          role="heading"
          aria-level={1}
          numberOfLines={2}
          style={styles.shop}
        >
          {desk.session?.shop ?? ''}
        </Text>
        <Button mode="text" onPress={() => void desk.signOut()}>
          Sign out
        </Button>
      </View>
      <View style={[styles.body, wide ? styles.bodyWide : styles.bodyNarrow]}>
        {nav}
        <View role="main" style={styles.page}>
          {shown === 'orders' ? <OrdersPage orders={orders} /> : null}
          {shown === 'products' ? <ProductsPage desk={desk} /> : null}
          {shown === 'home' ? <HomePage desk={desk} /> : null}
          {shown === 'notifications' ? <NotificationsPage desk={desk} /> : null}
          {shown === 'shop' ? <ShopPage desk={desk} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The navigation comes before the page in the tree in both layouts. The narrow body uses a
 * reversed column to put it at the bottom, and a plain column there would move the bar above the
 * page. The page's flex takes whatever room the navigation leaves.
 */
const styles = StyleSheet.create({
  desk: { flex: 1 },
  badge: { alignSelf: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  shop: { flex: 1 },
  body: { flex: 1 },
  bodyWide: { flexDirection: 'row' },
  bodyNarrow: { flexDirection: 'column-reverse' },
  page: { flex: 1 },
  rail: {
    width: 200,
    padding: spacing.md,
    gap: spacing.xs,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  railItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderRadius: 999,
  },
  bottomBar: {
    flexDirection: 'row',
    // More pages than fit a phone's width at a large text size go onto a second row.
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: spacing.xs,
  },
  barItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    minWidth: 80,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: 16,
  },
});
