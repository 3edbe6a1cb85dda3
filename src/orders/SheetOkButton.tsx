/** The Ok footer of an order sheet: a spinner above the button while its write is in flight. */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SubmitButton } from '../components/form';
import { palette } from '../theme/appStyles';

export default function SheetOkButton(props: {
  testID: string;
  active: boolean;
  busy: boolean;
  onOk: () => void;
}) {
  return (
    <View>
      {props.busy ? (
        <ActivityIndicator testID={`${props.testID}-busy`} color={palette.red} style={styles.busy} />
      ) : null}
      <SubmitButton
        testID={props.testID}
        label="Ok"
        active={props.active}
        busy={props.busy}
        onSubmit={props.onOk}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { paddingVertical: 14 },
});
