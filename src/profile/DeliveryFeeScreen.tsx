/**
 * The delivery range (a slider from 1 to 20 km, rounded to whole kilometres) and fee. Nothing is
 * sent or stored: "Simpan" goes back once a fee is typed.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { FormGroup, SubmitButton, TextField, useForm } from '../components/form';
import { RangeSlider } from '../components/RangeSlider';
import { ScreenShell } from '../components/screen';
import { appStyles } from '../theme/appStyles';

/**
 * Serves both as the slider's lower end and as the starting range, so changing it moves the two
 * together.
 */
export const MIN_RANGE = 1;
export const MAX_RANGE = 20;

/**
 * The range is held as text like the fee, hence `String` here and `Number` where the slider reads
 * it.
 */
const startingFee = () => ({ maxRange: String(MIN_RANGE), fee: '' });

/**
 * The slider may report fractions; each is rounded before it is stored, and the stored value is
 * fed back. Dragging to 7.6 stores '8', so the text reads 8 km and the slider gets 8. The range
 * starts at '1' and is later written from numbers, so in practice the fee decides whether the
 * button is active.
 */
export default function DeliveryFeeScreen() {
  const navigation = useAppNavigation();
  const { form, set, bind } = useForm({ empty: startingFee, prefix: 'delivery-fee', resetOnFocus: false });
  const { maxRange, fee } = form;

  return (
    <ScreenShell
      testID="delivery-fee-screen"
      title="Biaya Antar"
      contentStyle={styles.body}
      footer={
        <SubmitButton
          testID="delivery-fee-save"
          label="Simpan"
          active={maxRange !== '' && fee !== ''}
          onSubmit={() => navigation.goBack()}
        />
      }
    >
      <FormGroup label="Batas Antar Maximum :">
        <RangeSlider
          testID="delivery-fee-range"
          min={MIN_RANGE}
          max={MAX_RANGE}
          value={Number(maxRange)}
          onValueChange={(value) => set('maxRange', String(Math.round(value)))}
        />
        <Text
          testID="delivery-fee-range-text"
          style={appStyles.smallText}
        >{`Max Range : ${maxRange} km`}</Text>
      </FormGroup>
      <TextField {...bind('fee')} label="Biaya Antar :" placeholder="Rp. 0" keyboardType="number-pad" />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({ body: { paddingHorizontal: 20 } });
