/**
 * How customers rated the outlet: the total with the share of each star count, and the reviews,
 * newest first, ten a page from page 1 on each focus; the next page is asked as each fling ends.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { failureOf, usePagedList } from '../components/list';
import { ScreenShell } from '../components/screen';
import { t } from '../i18n';
import type { OpOutcome } from '../store/engine';
import {
  activeRows,
  getMerchantRatings,
  getMerchantReviews,
  type ReviewRecord,
} from '../store/merchantSlice';
import { appStyles, palette } from '../theme/appStyles';

/**
 * One picture for the share bars and the review cards; unlit stars are the same image at a lower
 * opacity.
 */
const star = require('../assets/icon/star.png');
/**
 * Sets the order of the share rows, from five stars at the top down to one.
 */
const STARS = [5, 4, 3, 2, 1] as const;
/** A page not asked because the outlet slice is busy: nothing is added, the page is asked again. */
const skipped: OpOutcome = { kind: 'refused', ok: false, continues: true };

/**
 * Draws five stars and fades those whose number is above count. A count of 3 fades the fourth and
 * fifth, 3.5 looks the same because 4 is already above it, and 0 fades all five.
 */
function Stars({ count }: { count: number }) {
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Image key={n} source={star} style={[styles.star, n > count && styles.starOff]} />
      ))}
    </View>
  );
}

/**
 * Two loads feed this screen: the paged list brings the reviews, and the focus effect brings the
 * total and the shares through the store. A failure notice uses the same id in both places but is
 * drawn once, in the empty slot without rows and in the footer with rows.
 */
export default function RatingsScreen() {
  const dispatch = useAppDispatch();
  // The value of the latest render, captured by readPage below.
  const outletBusy = useAppSelector((s) => s.merchant.isLoading);
  const totalRating = useAppSelector((s) => s.merchant.totalRating);
  const ratings = useAppSelector((s) => s.merchant.ratings);

  const list = usePagedList<ReviewRecord>({
    key: 'reviews',
    // A busy slice gives an already resolved outcome, so the list still gets a promise to wait
    // for, but no request is sent.
    readPage: (page) => (outletBusy ? Promise.resolve(skipped) : dispatch(getMerchantReviews({ page }))),
    rowsOf: (outcome) => activeRows(outcome.data),
  });

  useFocusEffect(
    useCallback(() => {
      // The outcome is not needed here: the result is read through the selectors above.
      void dispatch(getMerchantRatings());
    }, [dispatch]),
  );

  const summary = (
    <View style={styles.summary}>
      <View style={styles.total}>
        <Text testID="ratings-total" style={[appStyles.bigTextBold, appStyles.textWhite, styles.totalText]}>
          {String(totalRating)}
        </Text>
      </View>
      <View style={appStyles.flex1}>
        {STARS.map((n) => {
          // The shares are keyed by text, hence String(n) and the cast. A share of 40 fills 40% of
          // the bar. One of 120 is held at 100% in the bar, though the text still says 120%. A
          // missing share draws an empty bar and a bare "%".
          const share = ratings[String(n) as keyof typeof ratings];
          return (
            <View key={n} style={styles.barRow} testID={`ratings-row-${n}`}>
              <Text style={appStyles.smallText}>{`${n} `}</Text>
              <Image source={star} style={styles.star} />
              <View style={styles.bar}>
                <View style={[styles.fill, { width: `${Math.min(100, Number(share ?? 0))}%` }]} />
              </View>
              <Text testID={`ratings-share-${n}`} style={appStyles.smallText}>{`${share ?? ''}%`}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );

  return (
    <ScreenShell testID="ratings-screen" title={t('common.text-review')} scroll={false}>
      <FlatList
        testID="ratings-reviews"
        data={list.rows}
        keyExtractor={(r) => String(r.id)}
        ListHeaderComponent={summary}
        contentContainerStyle={styles.body}
        onMomentumScrollEnd={list.loadMore}
        ListEmptyComponent={failureOf(list, 'ratings-failed')}
        ListFooterComponent={list.rows.length > 0 ? failureOf(list, 'ratings-failed') : null}
        renderItem={({ item }) => (
          <View style={styles.card} testID={`review-${item.id}`}>
            <View style={styles.cardHead}>
              <Text style={[appStyles.normalTextBold, appStyles.flex1]}>{item.customer_name}</Text>
              <Stars count={Number(item.rating ?? 0)} />
            </View>
            {item.description !== '' ? (
              <Text style={[appStyles.smallText, appStyles.textGray]}>
                {item.ulasan === '' ? '-' : item.ulasan}
              </Text>
            ) : null}
          </View>
        )}
      />
    </ScreenShell>
  );
}

/**
 * The bar hides its overflow so that the square-cornered fill is cut to the bar's rounded ends.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  summary: { flexDirection: 'row', gap: 15, marginBottom: 20 },
  total: {
    backgroundColor: palette.red,
    borderRadius: 10,
    width: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  totalText: { fontSize: 32 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  bar: { flex: 1, height: 8, borderRadius: 4, backgroundColor: palette.lightGray, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: palette.yellow },
  star: { width: 15, height: 15 },
  starOff: { opacity: 0.25 },
  stars: { flexDirection: 'row' },
  card: { backgroundColor: palette.white, borderRadius: 10, padding: 12, marginBottom: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
});
