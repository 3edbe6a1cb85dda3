/**
 * The outlet forms' reference lists (order, restaurant, payment and business types), read one
 * after another on each focus because every answer lands in the one shared `masters` list.
 * `onList` gets each list as it settles, in the order asked; a list that failed is skipped, and
 * one that got no answer ends the chain.
 *
 *   useReferenceLists(['merchant-type', 'restaurant-type', 'payment-type', 'business-type'], (type, rows) => ...);
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useAppDispatch } from '../app/storeHooks';
import type { RootState } from '../app/storeTypes';
import { getMasters, type MasterRecord } from '../store/masterSlice';
import { stateNow } from '../store/stateNow';

export type ReferenceType = 'merchant-type' | 'restaurant-type' | 'payment-type' | 'business-type';

/** Every entry at once, lowest id first, so no type with a higher id is dropped from the outlet. */
export const REFERENCE_LIST_OPTIONS = { orderBy: 'asc', perPage: 99 } as const;

/** The list the read just stored. */
const masters = (state: RootState) => state.master.masters as MasterRecord[];

export function useReferenceLists(
  order: readonly ReferenceType[],
  onList: (type: ReferenceType, rows: MasterRecord[]) => void,
  /** Runs before the chain on each focus; the chain waits for it. */
  before?: () => Promise<boolean>,
): void {
  const dispatch = useAppDispatch();
  const latest = useRef(onList);
  latest.current = onList;
  const latestBefore = useRef(before);
  latestBefore.current = before;

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void (async () => {
        if (latestBefore.current && !(await latestBefore.current())) return;
        for (const type of order) {
          if (!focused) return;
          const outcome = await dispatch(getMasters({ type, ...REFERENCE_LIST_OPTIONS }));
          if (!focused || !outcome.continues) return;
          if (outcome.ok) latest.current(type, [...dispatch(stateNow(masters))]);
        }
      })();
      return () => {
        focused = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [dispatch, order.join()]),
  );
}
