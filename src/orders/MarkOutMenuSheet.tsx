/** Ticks the lines whose menu items ran out; their products are set out of stock with the reject. */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import BottomSheetModal from '../components/BottomSheetModal';
import { t } from '../i18n';
import { sameId } from '../store/normalize';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import type { CartId, CartLine } from './cartTypes';
import SheetOkButton from './SheetOkButton';

const ticked = require('../assets/icon/checked-takeaway-active.png');
const unticked = require('../assets/icon/checked-takeaway.png');

/**
 * The sheet keeps no state of its own. A tap only reports the line's id through onToggle, so the
 * tick changes once the parent passes a new selected. While loading is true the spinner stands in
 * for the rows, but the button's active state still follows selected alone.
 */
export default function MarkOutMenuSheet(props: {
  visible: boolean;
  loading: boolean;
  /**
   * Drawn in the order given, with the id as the React key, so ids must be unique within the list.
   * An empty list leaves just the title and the message.
   */
  lines: CartLine[];
  /**
   * An id here that matches no line draws no tick, yet it still counts towards making the button
   * active.
   */
  selected: CartId[];
  busy: boolean;
  onToggle: (id: CartId) => void;
  onOk: () => void;
  onClose: () => void;
}) {
  return (
    <BottomSheetModal
      testID="mark-out-menu-sheet"
      isVisible={props.visible}
      iconOnly
      onDismiss={props.onClose}
      child={
        <View style={styles.body}>
          <Text style={appStyles.bigTextBold}>{t('mark-out-menu')}</Text>
          <Text style={[appStyles.normalText, appStyles.textGray]}>{t('mark-out-menu-message')}</Text>
          {props.loading ? (
            <ActivityIndicator testID="mark-out-menu-loading" color={palette.red} />
          ) : (
            props.lines.map((line) => {
              const on = props.selected.some((id) => sameId(id, line.id));
              return (
                <Pressable
                  key={String(line.id)}
                  testID={`mark-out-line-${String(line.id)}`}
                  onPress={() => props.onToggle(line.id)}
                  style={[appStyles.row, appStyles.aItemsCenter, styles.line]}
                >
                  <Image source={on ? ticked : unticked} style={styles.tick} />
                  <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
                    {line.name}
                  </Text>
                </Pressable>
              );
            })
          )}
        </View>
      }
      button={
        <SheetOkButton
          testID="mark-out-menu-ok"
          active={props.selected.length > 0}
          busy={props.busy}
          onOk={props.onOk}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 25, paddingTop: 30 },
  line: { paddingVertical: 10 },
  tick: { width: 22, height: 22, marginRight: 10, resizeMode: 'contain' },
});
