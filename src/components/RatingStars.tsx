/**
 * An outlet's rating as text with one decimal and five read-only stars filled to the same value.
 *
 *   <Text>{ratingText(merchant.rating)}</Text> <RatingStars value={ratingValue(merchant.rating)} />
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { palette } from '../theme/appStyles';

const star = require('../assets/icon/star.png');

export const STAR_COUNT = 5;

/**
 * The rating rounded to one decimal, a halfway value going up (4.25 -> 4.3, 4.35 -> 4.4); an
 * empty or unreadable rating is 0. The product is rounded to 12 digits first, because 4.35 * 10
 * is 43.4999... in binary.
 */
export function ratingValue(rating: unknown): number {
  const n = typeof rating === 'number' ? rating : Number(String(rating ?? '').trim() || NaN);
  if (!Number.isFinite(n)) return 0;
  return Math.round(Number((n * 10).toPrecision(12))) / 10;
}

export const ratingText = (rating: unknown): string => ratingValue(rating).toFixed(1);

export function RatingStars({ value, size = 16, testID }: { value: number; size?: number; testID: string }) {
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={value.toFixed(1)}>
      {Array.from({ length: STAR_COUNT }, (_, i) => {
        const fill = Math.max(0, Math.min(1, value - i));
        return (
          <View key={i} style={[styles.star, { width: size, height: size }]}>
            <Image source={star} style={[styles.empty, { width: size, height: size }]} />
            <View style={[styles.clip, { width: size * fill, height: size }]} testID={`${testID}-fill-${i}`}>
              <Image source={star} style={[styles.full, { width: size, height: size }]} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 2 },
  empty: { tintColor: palette.secondary, position: 'absolute' },
  clip: { overflow: 'hidden', position: 'absolute', left: 0, top: 0 },
  full: { tintColor: palette.yellow },
});
