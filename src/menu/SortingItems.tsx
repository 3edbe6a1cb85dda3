/**
 * The items of one category on the menu order screen, drawn under its card while it is open.
 * The first opening asks page 1; the pages then stay while the screen is open, so closing and
 * opening the category again keeps the rows as they were dropped (and asks the next page, as a
 * scroll to the end of the items does). A row held near an edge scrolls the items first, then
 * the category list around them (`outer`), and the scroll asks the next page on the way.
 */
import React, { useEffect, useRef } from 'react';
import {
  Dimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
} from 'react-native';

import { useAppDispatch } from '../app/storeHooks';
import { DragList } from '../components/DragList';
import { type DragScroller, useDragScroller } from '../components/dragScroll';
import { ListFailed, SkeletonRows, usePagedList } from '../components/list';
import type { SortPosition } from '../store/categoriesSlice';
import { getProductss, type ProductRecord } from '../store/productsSlice';
import { SortItemRow } from './SortingRows';
import { positionsOf } from './sortingRules';

const { height: H } = Dimensions.get('window');
const NEAR_END = 40;

export const nearEnd = ({ nativeEvent: n }: NativeSyntheticEvent<NativeScrollEvent>) =>
  n.layoutMeasurement.height + n.contentOffset.y >= n.contentSize.height - NEAR_END;

export interface SortingItemsProps {
  categoryId: string;
  open: boolean;
  /** A row of either list is carried: neither scroll view scrolls by itself meanwhile. */
  dragging: boolean;
  onDragChange: (dragging: boolean) => void;
  /** The scroller of the category list the items sit in. */
  outer: DragScroller;
  /** The category's item places after a drop. */
  onPlaces: (categoryId: string, places: SortPosition[]) => void;
}

export function SortingItems({
  categoryId,
  open,
  dragging,
  onDragChange,
  outer,
  onPlaces,
}: SortingItemsProps) {
  const dispatch = useAppDispatch();
  const list = usePagedList<ProductRecord>({
    key: categoryId,
    manual: true,
    readPage: (page) =>
      dispatch(getProductss({ page, category: categoryId, status: 1, sortBy: 'sorting', orderBy: 'asc' })),
  });
  // A scroll to the end after a failed page asks that page again, as a scroll asks the next one.
  const more = list.failed ? list.retry : list.loadMore;
  const latestMore = useRef(more);
  latestMore.current = more;
  const scroller = useDragScroller((e) => {
    if (nearEnd(e)) more();
  });

  const { reload } = list;
  const started = useRef(false);
  useEffect(() => {
    if (!open) return;
    if (started.current) {
      latestMore.current();
      return;
    }
    started.current = true;
    reload();
  }, [open, reload]);

  if (!open) return null;

  const drop = (rows: ProductRecord[]) => {
    list.setRows(() => rows);
    onPlaces(categoryId, positionsOf(rows));
  };

  return (
    <ScrollView
      testID={`sort-items-${categoryId}`}
      {...scroller.props}
      style={styles.items}
      nestedScrollEnabled
      scrollEnabled={!dragging}
      refreshControl={<RefreshControl refreshing={list.fetching} onRefresh={more} />}
    >
      <DragList
        testID={`sort-items-list-${categoryId}`}
        rows={list.rows}
        keyOf={(p) => String(p.id)}
        renderRow={(product, { dragging: lifted }) => <SortItemRow product={product} lifted={lifted} />}
        onReorder={drop}
        onDragChange={onDragChange}
        scrollers={[scroller, outer]}
      />
      {list.fetching && list.rows.length > 0 ? <SkeletonRows testID="sort-items-skeleton" count={1} /> : null}
      {list.failed ? <ListFailed testID={`sort-items-failed-${categoryId}`} onRetry={list.retry} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  items: { maxHeight: H, marginHorizontal: 20 },
});
