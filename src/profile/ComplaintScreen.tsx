/** A complaint form that sends nothing: "Kirim" only changes its look with the text. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FieldLabel, InputField, SubmitButton, useForm } from '../components/form';
import { ScreenShell } from '../components/screen';
import { appStyles } from '../theme/appStyles';

/** The multi-line report box of the complaint forms, its text from the top. */
export function ReportInput({
  testID,
  value,
  onChangeText,
  height,
}: {
  /**
   * Passed on to the input itself, so tests can type into it directly.
   */
  testID: string;
  /**
   * The box is controlled: it shows what the parent holds and keeps no text of its own.
   */
  value: string;
  /**
   * Gets the complete new text after each change, not the part that was added.
   */
  onChangeText: (text: string) => void;
  height: number;
}) {
  // The height comes after the shared style in the array, so it wins over any height set there.
  return (
    <InputField
      testID={testID}
      multiline
      textAlignVertical="top"
      placeholder="Apa yang mau kamu laporin?"
      value={value}
      onChangeText={onChangeText}
      style={[appStyles.formControl, { height }]}
    />
  );
}

const noComplaint = () => ({ complaint: '' });

/**
 * The button goes active on any non-empty text, without trimming: a single space is enough, and
 * deleting it makes the button inactive again. Pressing it runs a handler that does nothing, so
 * the text stays in the form.
 */
export default function ComplaintScreen() {
  const { form, set } = useForm({ empty: noComplaint, prefix: 'complaint', resetOnFocus: false });
  const { complaint } = form;

  return (
    <ScreenShell
      testID="complaint-screen"
      title="Pengaduan"
      contentStyle={styles.body}
      footer={
        <SubmitButton
          testID="complaint-send"
          label="Kirim"
          active={complaint !== ''}
          onSubmit={() => undefined}
        />
      }
    >
      <Text style={[appStyles.normalText, styles.intro]}>
        Di sini kamu bisa melaporkan apapun terkait aplikasi, penipuan, kesalahan dan lainnya
      </Text>
      <FieldLabel>Tulis Laporan :</FieldLabel>
      <ReportInput
        testID="complaint-input"
        value={complaint}
        onChangeText={(text) => set('complaint', text)}
        height={200}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  intro: { marginBottom: 15 },
});
