/**
 * The outlet profile editor: name, pictures, description, location and address, hours, business,
 * order, restaurant and payment types, table count, and the gallery strip. Each focus reloads
 * the record (unsaved edits go); Save sends the write form under the overlay and returns to the
 * Profile tab.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { useAppDispatch, useAppStore } from '../app/storeHooks';
import { errorLoop, flashSuccess } from '../components/flashRules';
import { FormGroup, requiredLabel, SelectField, SubmitButton, TextField, useFormDraft } from '../components/form';
import MapPickModal, { type Region } from '../components/MapPickModal';
import OrderTypeChecklist, { CheckList, paymentTypeLabel } from '../components/OrderTypeChecklist';
import {
  handleChoosePhoto,
  initialRegion,
  newLocationSession,
  pollLocation,
  RequestPermissionLocation,
} from '../components/permissionHelpers';
import PermissionSettingsModal from '../components/PermissionSettingsModal';
import { backTo, ScreenShell, shellStyles } from '../components/screen';
import { TimePickerSheet } from '../components/TimePickerSheet';
import { useOperation } from '../components/useOperation';
import { type ReferenceType, useReferenceLists } from '../components/useReferenceLists';
import { t } from '../i18n';
import { bgPath, logoPath, pictureUrl } from '../store/appConfig';
import type { MasterRecord } from '../store/masterSlice';
import {
  getGalleries,
  getMerchant,
  type MerchantRecord,
  type PictureField,
  updateMerchant,
} from '../store/merchantSlice';
import { appStyles, palette } from '../theme/appStyles';
import { GalleryStrip } from './GalleryStrip';
import { canSave, type OutletForm, readOutlet, tickedFrom, writeOutlet } from './outletForm';

const CHAIN: readonly ReferenceType[] = ['merchant-type', 'restaurant-type', 'payment-type', 'business-type'];
export const OVERLAY_OFF_MS = 500;

const defaultPicture = require('../assets/images/default-resto.png');
const locationIcon = require('../assets/icon/profile/location.png');

type Options = Record<ReferenceType, MasterRecord[]>;
const noOptions = (): Options => ({
  'merchant-type': [],
  'restaurant-type': [],
  'payment-type': [],
  'business-type': [],
});

const emptyForm = (merchant: MerchantRecord): OutletForm => ({
  merchant,
  openHours: '',
  closeHours: '',
  selectedBusinessType: '',
  selectedMerchantType: [],
  selectedRestaurantType: null,
  selectedPaymentType: [],
});

/** The picked photo, else the stored file, else the default picture. */
function pictureSource(value: PictureField | undefined, folder: typeof bgPath | typeof logoPath) {
  if (value && typeof value === 'object') return { uri: value.uri };
  if (typeof value === 'string' && value !== '') return { uri: pictureUrl(folder, value) };
  return defaultPicture;
}

export default function EditProfileScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation();
  const [form, setForm] = useState<OutletForm>(() => emptyForm(store.getState().merchant.merchant));
  const [options, setOptions] = useState<Options>(noOptions);
  const [region, setRegion] = useState<Region>(initialRegion);
  const [address, setAddress] = useState('');
  const [openModalMap, setOpenModalMap] = useState(false);
  const [picker, setPicker] = useState<'open' | 'close' | null>(null);
  const loaded = useRef<MerchantRecord>(form.merchant);
  const draft = useFormDraft('outlet-profile', form);
  // A form kept at the end of a session keeps its own ticks over the stored record's.
  const restored = useRef(false);

  const set = <K extends keyof MerchantRecord>(key: K, value: MerchantRecord[K]) =>
    setForm((f) => ({ ...f, merchant: { ...f.merchant, [key]: value } }));

  // The record first; the reference lists follow once it has settled.
  const loadRecord = useCallback(async (): Promise<boolean> => {
    void dispatch(getGalleries());
    const outcome = await dispatch(getMerchant(store.getState().merchant_user.merchant_user.merchant_id));
    if (!outcome.continues) return false;
    const held = draft.take();
    if (held) {
      restored.current = true;
      loaded.current = held.merchant;
      setForm(held);
      return true;
    }
    const read = readOutlet(store.getState().merchant.merchant);
    loaded.current = read.merchant;
    setForm((f) => ({
      ...f,
      merchant: read.merchant,
      selectedRestaurantType: read.selectedRestaurantType ?? f.selectedRestaurantType,
      openHours: read.hours ? read.hours[0] : f.openHours,
      closeHours: read.hours ? read.hours[1] : f.closeHours,
    }));
    return true;
  }, [dispatch, store, draft]);

  useReferenceLists(
    CHAIN,
    (type, rows) => {
      setOptions((o) => ({ ...o, [type]: rows }));
      if (restored.current) return;
      const record = loaded.current;
      if (type === 'merchant-type')
        setForm((f) => ({ ...f, selectedMerchantType: tickedFrom(rows, record.merchant_type) }));
      if (type === 'payment-type')
        setForm((f) => ({ ...f, selectedPaymentType: tickedFrom(rows, record.payment_type) }));
      if (type === 'business-type')
        setForm((f) => ({ ...f, selectedBusinessType: String(record.business_type ?? '') }));
    },
    loadRecord,
  );

  // The location step: ask once, then look every 2000 ms until allowed; it ends with the focus.
  useFocusEffect(
    useCallback(() => {
      const session = newLocationSession();
      RequestPermissionLocation(dispatch, session);
      const stop = pollLocation(session, setRegion);
      return () => {
        session.ended = true;
        stop();
      };
    }, [dispatch]),
  );

  // The overlay is the write's own: it goes OVERLAY_OFF_MS after the write, whatever became of
  // the screen (a timer of the screen's would die with it when Save returns to Profile).
  const save = useOperation(updateMerchant, { overlay: true, releaseDelayMs: OVERLAY_OFF_MS });
  const submit = async () => {
    const outcome = await save.run(writeOutlet(form) as MerchantRecord);
    if (!outcome) return;
    const slice = store.getState().merchant;
    if (outcome.ok) {
      flashSuccess(slice.msgSuccess.message);
      // Back to the tab's own Profile: a plain navigate would stack a second one on top.
      backTo(navigation, 'Profile', undefined);
    } else {
      errorLoop(outcome.message ?? slice.msgSuccess.message, outcome.errors ?? slice.error);
    }
  };

  const pick = (key: 'img_bg' | 'img_logo') =>
    void handleChoosePhoto(dispatch, key, (_kind, image) => set(key, image));

  const m = form.merchant;
  const rt = form.selectedRestaurantType;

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
        <FormGroup label={`*${t('label.business-type')}`}>
          <SelectField
            testID="edit-profile-business-type"
            withArrow
            entries={options['business-type'].map((o) => ({ value: o.name, label: o.name }))}
            shown={form.selectedBusinessType === '' ? null : form.selectedBusinessType}
            placeholder={t('placeholder.business-type')}
            onSelect={(name) => setForm((f) => ({ ...f, selectedBusinessType: name }))}
          />
        </FormGroup>
        <FormGroup label={`*${t('label.order-type')}`}>
          <OrderTypeChecklist
            testID="edit-profile-order-types"
            options={options['merchant-type']}
            ticked={form.selectedMerchantType}
            onChange={(ticked) => setForm((f) => ({ ...f, selectedMerchantType: ticked }))}
            businessType={form.selectedBusinessType}
          />
        </FormGroup>
        <FormGroup label="*Restaurant Type">
          <SelectField
            testID="edit-profile-restaurant-type"
            withArrow
            entries={options['restaurant-type'].map((o) => ({ value: o, label: o.name }))}
            shown={rt ? rt.name : null}
            placeholder="Restaurant Type"
            onSelect={(o) => setForm((f) => ({ ...f, selectedRestaurantType: { id: o.id, name: o.name } }))}
          />
        </FormGroup>
        <FormGroup label={`*${t('label.payment-method')}`}>
          <CheckList
            testID="edit-profile-payment-types"
            options={options['payment-type']}
            ticked={form.selectedPaymentType}
            onChange={(ticked) => setForm((f) => ({ ...f, selectedPaymentType: ticked }))}
            labelOf={paymentTypeLabel}
          />
        </FormGroup>
        <FormGroup label={`${requiredLabel(t('profile.tables'))}`}>
          <TextInput
            testID="edit-profile-tables"
            keyboardType="number-pad"
            placeholder="0"
            value={String(m.tables ?? '')}
            onChangeText={(text) => set('tables', text.replace(/\D/g, ''))}
            style={[appStyles.formControl, styles.tables]}
          />
        </FormGroup>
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
          const [latitude = '', longitude = ''] = coordinate.split(',');
          setForm((f) => ({
            ...f,
            merchant: { ...f.merchant, coordinate, address: picked, latitude, longitude },
          }));
          setOpenModalMap(false);
        }}
      />
      <TimePickerSheet
        testID="edit-profile-open-picker"
        visible={picker === 'open'}
        value={form.openHours}
        onConfirm={(time) => {
          setForm((f) => ({ ...f, openHours: time }));
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
      <TimePickerSheet
        testID="edit-profile-close-picker"
        visible={picker === 'close'}
        value={form.closeHours}
        onConfirm={(time) => {
          setForm((f) => ({ ...f, closeHours: time }));
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
      <PermissionSettingsModal mode="recheck" />
    </ScreenShell>
  );
}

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
