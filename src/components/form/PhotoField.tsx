/**
 * A photo pick: a tap that opens the photo library (the screen passes `handleChoosePhoto` of
 * `permissionHelpers`), the service's message for the field, and the chosen photo.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { photoPicker } from '../../platform/photoPicker';
import type { ErrorMap, PickedImage } from '../../store/types';
import { appStyles } from '../../theme/appStyles';
import { FieldMessage, FormGroup } from './FieldMessage';

export function PhotoField({
  testID,
  label,
  pickLabel,
  onPick,
  error,
  field,
  image,
}: {
  testID: string;
  label: string;
  pickLabel: string;
  onPick: () => void;
  error: ErrorMap;
  field: string;
  image: PickedImage | null;
}) {
  return (
    <FormGroup label={label}>
      <Pressable testID={testID} onPress={onPick} style={[appStyles.formControl, styles.pick]}>
        <Text style={appStyles.normalText}>{pickLabel}</Text>
      </Pressable>
      <FieldMessage error={error} field={field} testID={`${testID}-error`} />
      {image ? (
        <Image
          testID={`${testID}-preview`}
          source={{ uri: photoPicker.previewUri(image) }}
          style={styles.preview}
        />
      ) : null}
    </FormGroup>
  );
}

const styles = StyleSheet.create({
  pick: { paddingVertical: 12 },
  preview: { width: 200, height: 200, marginTop: 10, alignSelf: 'center' },
});
