/**
 * A search box that asks nothing while the text is typed: `onSearch` runs on the keyboard's
 * submit key, when the field loses focus and on a tap of its search icon.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { appStyles, palette } from '../theme/appStyles';

const searchIcon = require('../assets/icon/search.png');

export function SearchField({
  value,
  onChangeText,
  onSearch,
  placeholder,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  placeholder: string;
  testID: string;
}) {
  return (
    <View style={[appStyles.formControl, styles.box]}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
        onBlur={onSearch}
        placeholder={placeholder}
        placeholderTextColor={palette.label}
        returnKeyType="search"
        style={[appStyles.normalText, styles.input]}
      />
      <Pressable testID={`${testID}-icon`} onPress={onSearch} hitSlop={8}>
        <Image source={searchIcon} style={appStyles.iconSearch} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  input: { flex: 1, marginBottom: 0, paddingVertical: 6 },
});
