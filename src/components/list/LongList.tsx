/**
 * A FlatList of many rows. In the browser its rows and content are measured from the layout the
 * browser has just made (measuredParts.web.tsx) rather than by a layout read of their own each.
 */
import React from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { MeasuredCell, renderMeasuredScroll } from './measuredParts';

export function LongList<Row>(props: FlatListProps<Row>) {
  return (
    <FlatList
      CellRendererComponent={MeasuredCell as FlatListProps<Row>['CellRendererComponent']}
      renderScrollComponent={renderMeasuredScroll}
      {...props}
    />
  );
}
