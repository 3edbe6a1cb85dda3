/** On the phone a list measures its rows itself (the browser's parts: measuredParts.web.tsx). */
import type { FlatListProps } from 'react-native';

export const MeasuredCell: FlatListProps<unknown>['CellRendererComponent'] = undefined;
export const renderMeasuredScroll: FlatListProps<unknown>['renderScrollComponent'] = undefined;
