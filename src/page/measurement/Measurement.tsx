/*
 * Draws the readings tab as a scrolling list of product cards, or an empty page when there are no
 * products. MeasurementState owns the products and the loading state, and its notifications bring
 * new rows here; this code keeps only the pull-to-refresh flag. A tap on a card goes back to the
 * state, which checks the wallet and the token before it opens the product's page.
 */
import React, { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { EmptyPage } from '@/components/EmptyPage';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { CardButton, CardFace, cardLabel, useOnceGuard, usePageState } from '@/page/kit';
import { walletImages } from '@/components/consult/images';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { goodReviews, MeasurementState, type Product } from './MeasurementState';

/** A reading card's name: all it shows, its button's text last (a tap anywhere opens it). */
export const productCardLabel = (p: Product): string =>
  cardLabel(
    p.title,
    p.description,
    `${p.usersCount}人已测`,
    `${goodReviews(p.usersCount)}好评`,
    p.buttonText,
  );

/**
 * Shows one product and leaves the opening to its caller. The good-review figure is computed from
 * the user count, not sent by the server: 100 users show as 54 good reviews, and 46 or fewer show
 * as 0. The spoken label uses the same calculation, so both places must change together.
 */
function ProductCard({ product, onOpen }: { product: Product; onOpen: () => void }) {
  return (
    <CardButton
      style={styles.card}
      onPress={onOpen}
      label={productCardLabel(product)}
      testID="reading-card"
    >
      {/* Drawn first, so the corner picture lies beneath the counts rather than over them. */}
      <CardFace style={styles.decoration}>
        <Image source={walletImages.bgcItem} style={styles.decorationPicture} />
      </CardFace>
      <CardFace>
        <CachedNetworkImage uri={product.image} style={styles.picture} contentFit="fill" />
        <View style={styles.titleRow}>
          <AppText variant="sectionTitle" style={styles.title} numberOfLines={1}>
            {product.title}
          </AppText>
          {/* Only drawn: a tap on it is a tap on the card, whose name ends with its text. */}
          <View style={styles.button}>
            <AppText style={styles.buttonText}>{product.buttonText}</AppText>
          </View>
        </View>
        <AppText variant="note" style={styles.description}>
          {product.description}
        </AppText>
        <View style={styles.counts}>
          <View style={styles.count}>
            <Image source={walletImages.iconCe} style={styles.icon} />
            <AppText variant="caption">{`${product.usersCount}人已测`}</AppText>
          </View>
          <View style={styles.count}>
            <Image source={walletImages.iconGood} style={styles.icon} />
            <AppText variant="caption">{`${goodReviews(product.usersCount)}好评`}</AppText>
          </View>
        </View>
      </CardFace>
    </CardButton>
  );
}

/** The readings tab ("测算"): the reading products of the chosen category. */
export function Measurement() {
  // start() requests the first category and then follows the top tab bar, so later category
  // changes reach this page without a prop.
  const state = usePageState(
    () => new MeasurementState(),
    (s) => s.start(),
  );
  // One guard serves all the cards. It is created here because a hook can't be called inside
  // renderItem.
  const once = useOnceGuard();
  const [refreshing, setRefreshing] = useState(false);
  // No finally is needed to end the spinner: getList catches a failed request itself and turns it
  // into the error view, so the await returns either way.
  const refresh = async () => {
    setRefreshing(true);
    await state.getList(0);
    setRefreshing(false);
  };
  // The index is part of the key because productOf gives a row without an id an empty pId; two
  // such rows get "-0" and "-1" instead of clashing. Opening waits for a wallet request and a
  // token read before it navigates, which is why each tap goes through the guard.
  const list =
    state.products.length === 0 ? (
      <EmptyPage text="未查询到数据" subText="" />
    ) : (
      <FlatList
        data={state.products}
        keyExtractor={(p, i) => `${p.pId}-${i}`}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[colors.primary]}
          />
        }
        renderItem={({ item }) => (
          <ProductCard product={item} onOpen={once.wrap(() => state.getMore(item))} />
        )}
      />
    );
  // The retry repeats the last requested category, not the first one. The products already loaded
  // stay in the state when a request fails.
  return (
    <View style={styles.page}>
      <SharedLoadingStateWidget
        owner={state.loading}
        retry={() => void state.refreshList()}
        child={list}
      />
    </View>
  );
}

/**
 * The card's hidden overflow clips the corner picture to the rounded edge. The title's flex lets a
 * long name shrink to one line while the button keeps its width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  list: { padding: w(12), gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: w(10), overflow: 'hidden' },
  picture: { width: '100%', height: 118, borderRadius: 8 },
  titleRow: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flex: 1 },
  button: {
    marginLeft: 8,
    backgroundColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 28,
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: sp(13), fontWeight: 'bold' },
  description: { marginTop: 6 },
  counts: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-between' },
  count: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14, height: 14, marginRight: 4 },
  decoration: { position: 'absolute', right: 0, bottom: 0, width: 90, height: 70 },
  decorationPicture: { width: 90, height: 70 },
});
