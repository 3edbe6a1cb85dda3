/**
 * Code-entry cells: one hidden text input under a row of cells that show its characters. The
 * cell the next character goes to is outlined while the input has focus. Only digits are taken:
 * a paste drops its other characters first ("961 327" fills all six cells), and a paste of more
 * digits than there are cells fills nothing. The input has no length limit of its own, since the
 * browser would cut a paste to that length before its blanks and dashes are dropped.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../theme/appStyles';

export interface PinCodeInputProps {
  value: string;
  onChangeText: (text: string) => void;
  cellCount?: number;
  cellSize?: number;
  autoFocus?: boolean;
  testID?: string;
}

export interface PinCodeInputHandle {
  focus(): void;
}

const PinCodeInput = forwardRef<PinCodeInputHandle, PinCodeInputProps>(function PinCodeInput(
  { value, onChangeText, cellCount = 6, cellSize = 37, autoFocus = false, testID = 'pin-input' },
  ref,
) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(autoFocus);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  const active = Math.min(value.length, cellCount - 1);
  const cells = Array.from({ length: cellCount }, (_, i) => value[i] ?? '');

  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.row} testID={`${testID}-cells`}>
      {cells.map((ch, i) => (
        <View
          key={i}
          testID={`${testID}-cell-${i}`}
          style={[
            styles.cell,
            { width: cellSize, height: cellSize },
            focused && i === active ? styles.cellFocused : null,
          ]}
        >
          <Text style={styles.cellText}>{ch}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={(text) => {
          const digits = text.replace(/\D/g, '');
          if (digits.length <= cellCount) onChangeText(digits);
        }}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus={autoFocus}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hiddenInput}
      />
    </Pressable>
  );
});

export default PinCodeInput;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  cell: {
    marginHorizontal: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.lightGray,
    backgroundColor: palette.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: palette.yellow, borderWidth: 2 },
  cellText: { fontSize: 18, color: palette.darkText },
  // Covers the cells so a tap anywhere on them lands in the input; never seen.
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
