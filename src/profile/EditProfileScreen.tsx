/**
 * The outlet profile editor: name, pictures, description, location and address, hours, business,
 * order, restaurant and payment types, table count, and the gallery strip. Each focus reloads
 * the record (unsaved edits go); Save sends the write form under the overlay and returns to the
 * Profile tab. The wiring is `useOutletEditor`; this file draws it.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FormGroup, requiredLabel, SubmitButton, TextField } from '../components/form';
import MapPickModal from '../components/MapPickModal';
import PermissionSettingsModal from '../components/PermissionSettingsModal';
import { ScreenShell, shellStyles } from '../components/screen';
import { TimePickerSheet } from '../components/TimePickerSheet';
import { t } from '../i18n';
import { bgPath, logoPath, pictureUrl } from '../store/appConfig';
import type { PictureField } from '../store/merchantSlice';
import { appStyles, palette } from '../theme/appStyles';
import { GalleryStrip } from './GalleryStrip';
import { canSave } from './outletForm';
import { OutletTypeFields } from './OutletTypeFields';
import { useOutletEditor } from './useOutletEditor';

export { OVERLAY_OFF_MS } from './useOutletEditor';

/**
 * Shown for both the background and the logo when the record has neither a picked photo nor a
 * stored file name.
 */
const defaultPicture = require('../assets/images/default-resto.png');
const locationIcon = require('../assets/icon/profile/location.png');

/** The picked photo, else the stored file, else the default picture. */
function pictureSource(value: PictureField | undefined, folder: typeof bgPath | typeof logoPath) {
  // An object is a photo just picked and not yet saved, so its local `uri` is used directly. The
  // truth test comes first because `typeof null` is 'object' too, and reading `uri` from null
  // would throw.
  if (value && typeof value === 'object') return { uri: value.uri };
  // A string is a stored file name, turned into a URL within the given folder. An empty one is
  // excluded, so '' falls through to the default picture like null and undefined do.
  if (typeof value === 'string' && value !== '') return { uri: pictureUrl(folder, value) };
  return defaultPicture;
}

/**
 * Nearly all state comes from the hook; the screen itself keeps only what is open. Plain fields go
 * through `set`, while the map and the hours change the form with `setForm`, as they write several
 * keys or keys outside `merchant`.
 */
export default function EditProfileScreen() {
  const {
    form,
    setForm,
    setField: set,
    options,
    region,
    setRegion,
    address,
    setAddress,
    save,
    submit,
    pick,
  } = useOutletEditor();
  // Opened by a tap on the location field, and lowered by either closing the map or picking a
  // place.
  const [openModalMap, setOpenModalMap] = useState(false);
  // One value for both time sheets, so at most one can be visible: 'open', 'close', or null for
  // neither.
  const [picker, setPicker] = useState<'open' | 'close' | null>(null);

  // The draft being edited, not the stored record. Its fields may be missing or numeric, which is
  // why the inputs wrap them in `String(... ?? '')`.
  const m = form.merchant;

  // Unset hours show a gray 00:00, but the form still holds '' until a time is confirmed, so the
  // display is not a value. The table count drops every non-digit as it is typed: '12a' becomes
  // '12' and '-3' becomes '3', while clearing the field gives ''. The two pictures share one
  // mapping, whose `as const` keeps the keys as literals so that `m[key]` and `pick(key)` stay
  // typed.
  return (
    <ScreenShell
      testID="edit-profile-screen"
      title={t('phrase.edit-profile')}
      footer={
        <SubmitButton
          testID="edit-profile-save"
          label={t('common.text-save')}
          active={canSave(form)}
          busy={save.busy}
          onSubmit={() => void submit()}
        />
      }
    >
      <View style={[appStyles.card, shellStyles.card]}>
        <TextField
          testID="edit-profile-name"
          label={requiredLabel(t('profile.resto-name'))}
          placeholder={t('placeholder.resto-name')}
          value={String(m.name ?? '')}
          onChangeText={(text) => set('name', text)}
        />
        <View style={styles.pictures}>
          {(
            [
              ['img_bg', `${t('profile.background')} :`, bgPath, styles.bg],
              ['img_logo', `${t('profile.picture')} :`, logoPath, styles.logo],
            ] as const
          ).map(([key, label, folder, size]) => (
            <View key={key} style={size}>
              <Text style={appStyles.formLabel}>{label}</Text>
              <Pressable testID={`edit-profile-${key}`} onPress={() => pick(key)} style={styles.picture}>
                <Image
                  testID={`edit-profile-${key}-shown`}
                  source={pictureSource(m[key], folder)}
                  style={styles.fill}
                  resizeMode="cover"
                />
              </Pressable>
            </View>
          ))}
        </View>
        <TextField
          testID="edit-profile-description"
          label={requiredLabel(t('label.description'))}
          placeholder={t('placeholder.description')}
          multiline
          style={[appStyles.formControl, styles.multi]}
          value={String(m.description ?? '')}
          onChangeText={(text) => set('description', text)}
        />
        <FormGroup label={requiredLabel(t('label.location'))}>
          <Pressable
            testID="edit-profile-location"
            onPress={() => setOpenModalMap(true)}
            style={[appStyles.formControl, styles.row]}
          >
            <Image source={locationIcon} style={styles.icon} resizeMode="contain" />
            <Text testID="edit-profile-coordinate" style={appStyles.normalText}>
              {String(m.coordinate ?? '')}
            </Text>
          </Pressable>
        </FormGroup>
        <TextField
          testID="edit-profile-address"
          label={requiredLabel(t('label.address'))}
          placeholder={t('placeholder.address')}
          multiline
          style={[appStyles.formControl, styles.multi]}
          value={String(m.address ?? '')}
          onChangeText={(text) => set('address', text)}
        />
        <View style={styles.row}>
          {(
            [
              ['open', requiredLabel(t('profile.opening-hour')), form.openHours],
              ['close', requiredLabel(t('profile.closing-hour')), form.closeHours],
            ] as const
          ).map(([which, label, value]) => (
            <View key={which} style={appStyles.flex1}>
              <Text style={appStyles.formLabel}>{label}</Text>
              <Pressable
                testID={`edit-profile-${which}-hours`}
                onPress={() => setPicker(which)}
                style={[appStyles.formControl, styles.time]}
              >
                <Text style={[appStyles.normalText, value === '' && appStyles.textGray]}>
                  {value === '' ? '00:00' : value}
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
        <OutletTypeFields form={form} setForm={setForm} options={options} />
        <TextField
          testID="edit-profile-tables"
          label={`${requiredLabel(t('profile.tables'))}`}
          keyboardType="number-pad"
          placeholder="0"
          value={String(m.tables ?? '')}
          onChangeText={(text) => set('tables', text.replace(/\D/g, ''))}
          style={[appStyles.formControl, styles.tables]}
        />
        <FormGroup label="Foto Galeri :">
          <GalleryStrip />
        </FormGroup>
      </View>

      <MapPickModal
        testID="edit-profile-map"
        visible={openModalMap}
        region={region}
        userLocation={address}
        onRegionChange={setRegion}
        onAddress={setAddress}
        onClose={() => setOpenModalMap(false)}
        buttonLabel={t('profile.location')}
        onPick={({ coordinate, address: picked }) => {
          // Splits the "latitude,longitude" text: '-8.65,115.21' gives '-8.65' and '115.21'.
          // Without a comma the longitude falls back to '', and an empty text leaves both as ''.
          // The parts are not trimmed, so a space after the comma would stay in the longitude.
          const [latitude = '', longitude = ''] = coordinate.split(',');
          // Coordinate, latitude and longitude are written in one step, so the joined and the
          // split form always agree. The picked address replaces whatever was typed in the address
          // field. The updater starts from the latest form, which keeps the other unsaved edits.
          setForm((f) => ({
            ...f,
            merchant: { ...f.merchant, coordinate, address: picked, latitude, longitude },
          }));
          // Closing comes with the pick; `onClose` alone leaves the location in the form as it
          // was.
          setOpenModalMap(false);
        }}
      />
      <TimePickerSheet
        testID="edit-profile-open-picker"
        visible={picker === 'open'}
        value={form.openHours}
        onConfirm={(time) => {
          // The hours sit beside `merchant` in the form and not inside it, so `set` is not used
          // for them.
          setForm((f) => ({ ...f, openHours: time }));
          // Null hides the sheet. Cancelling does only this, so the earlier time stays.
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
      <TimePickerSheet
        testID="edit-profile-close-picker"
        visible={picker === 'close'}
        value={form.closeHours}
        onConfirm={(time) => {
          // Stored without comparing it to the opening hour, so a place open from 18:00 to 02:00
          // can be entered here.
          setForm((f) => ({ ...f, closeHours: time }));
          // Has to follow a confirmation as well, because the sheet's visibility depends on
          // `picker` alone.
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
      <PermissionSettingsModal mode="recheck" />
    </ScreenShell>
  );
}

/**
 * The pictures share their row two to one after the gap: at 310 points of width, 10 go to the gap,
 * 200 to the background and 100 to the logo. `overflow: 'hidden'` clips the image to the rounded
 * frame, and `textAlignVertical` makes multi-line text start at the top on Android.
 */
const styles = StyleSheet.create({
  pictures: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  bg: { flex: 2 },
  logo: { flex: 1 },
  picture: { height: 100, borderWidth: 1, borderColor: palette.yellow, borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  multi: { minHeight: 80, textAlignVertical: 'top' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 20, height: 20 },
  time: { paddingVertical: 12, marginBottom: 10 },
  tables: { width: '20%' },
});
