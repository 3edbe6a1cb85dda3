/**
 * A search box that asks nothing while the text is typed: `onSearch` runs on the keyboard's
 * submit key, when the field loses focus (unless `onBlur` says otherwise) and on a tap of its
 * search icon. A screen that searches as the text is typed runs its own timer in `onChangeText`.
 */
import React from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { appStyles, palette } from '../theme/appStyles';

const searchIcon = require('../assets/icon/search.png');

export function SearchField({
  value,
  onChangeText,
  onSearch,
  onBlur = onSearch,
  placeholder,
  testID,
  style,
  smallIcon = false,
}: {
  value: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  onBlur?: () => void;
  placeholder: string;
  testID: string;
  /** The box's place on the screen; by default it fills its row. */
  style?: StyleProp<ViewStyle>;
  smallIcon?: boolean;
}) {
  return (
    <View style={[appStyles.formControl, styles.box, style]}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={palette.label}
        returnKeyType="search"
        style={[appStyles.normalText, styles.input]}
      />
      <Pressable testID={`${testID}-icon`} accessibilityRole="button" onPress={onSearch} hitSlop={8}>
        <Image
          source={searchIcon}
          style={smallIcon ? appStyles.iconSearchSmall : appStyles.iconSearch}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  input: { flex: 1, marginBottom: 0, paddingVertical: 6 },
});
