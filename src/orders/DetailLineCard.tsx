/**
 * One line of the order detail: picture, name, note, options and amounts; a tick for serving a
 * stored line, and for a line added here its edit and quantity controls.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import MoneyText from '../components/MoneyText';
import { imageUrl, productPath } from '../store/appConfig';
import { asNumber, sameId } from '../store/normalize';
import { appStyles, NAME_LINES } from '../theme/appStyles';
import type { CartId, CartLine } from './cartTypes';
import { detailStyles as styles } from './detailOrderStyles';
import { chosenOptions, hasPromo } from './priceModel';

/**
 * In React Native a required image is a numeric asset id, which is why `tickIcon` and the `tick`
 * prop deal in numbers. It stands in for a line without a photo.
 */
const defaultFood = require('../assets/images/default-food.png');
const servedIcon = require('../assets/icon/checker.png');
const tickedIcon = require('../assets/icon/check-square-active.png');
const untickedIcon = require('../assets/icon/check-square.png');

/** The tick's icon: served, ticked, waiting to be served, or none. */
export function tickIcon(line: CartLine, selected: readonly CartId[]): number | null {
  // Tested first so that a served line keeps the served icon even if its id is still among the
  // selected ones: status 2 with its id in `selected` gives `servedIcon`, not `tickedIcon`.
  if (asNumber(line.status) === 2) return servedIcon;
  // Has to come before the status 1 test: a waiting line that has been ticked matches both, and
  // the other order would keep showing it as unticked.
  if (selected.some((id) => sameId(id, line.id))) return tickedIcon;
  if (asNumber(line.status) === 1) return untickedIcon;
  // Any other status on an unselected line ends here. Passed on as `tick`, null still draws the
  // pressable area, just without a picture; leaving the control out takes undefined.
  return null;
}

/**
 * The card only displays and reports: quantity, amounts and tick state all come from the parent,
 * which must pass a changed `line` or `tick` after a callback for the card to look different.
 */
export interface DetailLineCardProps {
  line: CartLine;
  testID: string;
  /** The tick control's icon; undefined: no tick control, null: the control without icon. */
  tick: number | null | undefined;
  /**
   * Called for every press of the control, also when it shows the served icon or no icon, so the
   * handler has to decide whether the line may be ticked.
   */
  onTick: () => void;
  /**
   * Chooses the bottom row: edit and stepper controls when true, a plain "2 Item" text when false.
   * Both variants carry the testID ending in `-qty`, but never at the same time.
   */
  local: boolean;
  onEdit: () => void;
  /**
   * Called at any quantity; the card sets no lower limit, so what happens at 1 is up to the
   * handler.
   */
  onMinus: () => void;
  onPlus: () => void;
}

/**
 * Amounts are read from the line as stored and not worked out here: `total` is always drawn, and
 * `total_promo` appears struck through above it only when `hasPromo` accepts the line. Option
 * prices are listed as they are, not multiplied by the quantity.
 */
export default function DetailLineCard(props: DetailLineCardProps) {
  const { line, testID } = props;
  // An empty or missing photo falls back to the bundled picture. The three URL parts are joined
  // without a separator, so any slash between them must already be in the parts.
  const photo = line.photo ? { uri: `${imageUrl}${productPath}${line.photo}` } : defaultFood;
  return (
    <View style={styles.card} testID={testID}>
      <View style={appStyles.row}>
        <Image source={photo} style={styles.picture} />
        <View style={styles.grow}>
          <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
            {line.name}
          </Text>
          {line.note ? <Text style={[appStyles.smallText, appStyles.textGray]}>{line.note}</Text> : null}
          {chosenOptions(line).map((option, i) => (
            <View key={`${String(option.id)}-${i}`} style={[appStyles.row, appStyles.justifyBetween]}>
              <Text numberOfLines={NAME_LINES} style={appStyles.smallText}>
                {option.name}
              </Text>
              <Text style={appStyles.smallText}>{`+${String(option.price)}`}</Text>
            </View>
          ))}
          {hasPromo(line) ? (
            <MoneyText
              value={line.total_promo}
              style={[appStyles.smallText, appStyles.textGray, appStyles.lineThrough]}
            />
          ) : null}
          <MoneyText value={line.total} style={appStyles.normalTextBold} testID={`${testID}-total`} />
        </View>
        {props.tick !== undefined ? (
          <Pressable testID={`${testID}-tick`} onPress={props.onTick} style={styles.tick}>
            {props.tick !== null ? <Image source={props.tick} style={styles.tickIcon} /> : null}
          </Pressable>
        ) : null}
      </View>
      {props.local ? (
        <View style={[appStyles.row, appStyles.aItemsCenter, appStyles.justifyEnd, styles.lineControls]}>
          <Pressable
            testID={`${testID}-edit`}
            onPress={props.onEdit}
            style={[styles.smallButton, styles.outlined]}
          >
            <Text style={[appStyles.smallTextBold, appStyles.textRed]}>Edit</Text>
          </Pressable>
          <Pressable testID={`${testID}-minus`} onPress={props.onMinus} style={styles.stepper}>
            <Text style={appStyles.normalTextBold}>-</Text>
          </Pressable>
          <Text style={appStyles.normalTextBold} testID={`${testID}-qty`}>
            {String(line.qty)}
          </Text>
          <Pressable testID={`${testID}-plus`} onPress={props.onPlus} style={styles.stepper}>
            <Text style={appStyles.normalTextBold}>+</Text>
          </Pressable>
        </View>
      ) : (
        <Text
          style={[appStyles.smallText, appStyles.textRight]}
          testID={`${testID}-qty`}
        >{`${String(line.qty)} Item `}</Text>
      )}
    </View>
  );
}
