/**
 * A list drawn from `usePagedList`: the next page is asked near the end, pull-to-refresh asks
 * page 1 again, skeleton rows stand in while the first page loads, and the empty picture with
 * its text shows when the filter holds nothing (nothing at all when no `emptyText` is given).
 * `skeleton` draws the placeholders the screen wants instead (a count of its own rows, and the
 * one row that stands under the rows while a later page loads).
 *
 *   <PagedList testID="history" list={list} keyOf={(o) => String(o.id)} renderItem={(o) => <Row order={o} />}
 *     emptyText={t('notification.no-order')} />
 */
import React, { type ReactElement } from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { t } from '../../i18n';
import { appStyles, palette } from '../../theme/appStyles';
import type { PagedListHandle } from './usePagedList';

const emptyPicture = require('../../assets/icon/no-order.png');

export const SKELETON_ROWS = 4;

export function SkeletonRows({ count = SKELETON_ROWS, testID }: { count?: number; testID: string }) {
  return (
    <View testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.skeleton}>
          <View style={[styles.bar, styles.barWide]} />
          <View style={[styles.bar, styles.barShort]} />
        </View>
      ))}
    </View>
  );
}

export function EmptyState({
  text,
  picture = emptyPicture,
  testID,
}: {
  text: string;
  picture?: ImageSourcePropType;
  testID: string;
}) {
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={picture} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={[appStyles.normalText, appStyles.textGray, appStyles.textCenter]}>{text}</Text>
    </View>
  );
}

/**
 * What a list shows when its page could not be read: never the empty text, which would tell the
 * merchant that there is nothing (no orders, no members) when the service was not reached.
 */
export function ListFailed({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <View style={styles.failed} testID={testID}>
      <Text style={[appStyles.normalText, appStyles.textGray, appStyles.textCenter]}>
        {t('notification.list-failed')}
      </Text>
      <Pressable testID={`${testID}-retry`} accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{t('modal.try-again')}</Text>
      </Pressable>
    </View>
  );
}

/** The failure notice of a list drawn with its own `FlatList`: for its empty and its footer slot. */
export const failureOf = <Row,>(list: PagedListHandle<Row>, testID: string): ReactElement | null =>
  list.failed ? <ListFailed testID={testID} onRetry={list.retry} /> : null;

export interface PagedListProps<Row> {
  testID: string;
  list: PagedListHandle<Row>;
  keyOf: (row: Row, index: number) => string;
  renderItem: (row: Row, index: number) => ReactElement | null;
  emptyText?: string;
  /** Placeholders: `first` while the list is empty and loading, `more` under the rows while a page loads. */
  skeleton?: { first: ReactElement; more?: ReactElement };
  nestedScrollEnabled?: boolean;
  emptyPicture?: ImageSourcePropType;
  header?: ReactElement;
  numColumns?: number;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Ask the next page when a flung scroll comes to rest, wherever the list stands, instead of near the end. */
  pageOnFling?: boolean;
  /** Offer pull-to-refresh (default true). */
  refreshable?: boolean;
}

export function PagedList<Row>({
  testID,
  list,
  keyOf,
  renderItem,
  emptyText,
  emptyPicture: picture,
  header,
  numColumns,
  contentStyle,
  style,
  pageOnFling = false,
  refreshable = true,
  skeleton,
  nestedScrollEnabled,
}: PagedListProps<Row>) {
  const failed = failureOf(list, `${testID}-failed`);
  const empty = list.loading ? (
    (skeleton?.first ?? <SkeletonRows testID={`${testID}-skeleton`} />)
  ) : failed ? (
    failed
  ) : emptyText === undefined || emptyText === '' ? null : (
    <EmptyState testID={`${testID}-empty`} text={emptyText} picture={picture} />
  );
  return (
    <FlatList
      testID={testID}
      style={style}
      data={list.rows}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      numColumns={numColumns}
      key={numColumns}
      onEndReached={pageOnFling ? undefined : list.loadMore}
      onEndReachedThreshold={0.3}
      onMomentumScrollEnd={pageOnFling ? list.loadMore : undefined}
      refreshing={refreshable ? list.refreshing : undefined}
      onRefresh={refreshable ? list.refresh : undefined}
      ListHeaderComponent={header}
      ListFooterComponent={
        list.rows.length === 0 ? undefined : list.fetching ? skeleton?.more : (failed ?? undefined)
      }
      contentContainerStyle={[styles.content, contentStyle]}
      ListEmptyComponent={empty}
      nestedScrollEnabled={nestedScrollEnabled}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 20 },
  skeleton: {
    backgroundColor: palette.white,
    borderRadius: 10,
    marginHorizontal: 20,
    marginVertical: 6,
    padding: 15,
  },
  bar: { height: 12, borderRadius: 6, backgroundColor: palette.secondary, marginVertical: 4 },
  barWide: { width: '70%' },
  barShort: { width: '40%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyPicture: { width: 180, height: 180, marginBottom: 10 },
  failed: { alignItems: 'center', justifyContent: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  retry: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: palette.yellow,
  },
});
