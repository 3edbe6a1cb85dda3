/**
 * Outlet registration, after the owner's first log-in: the outlet's name, phone, location
 * (picked on a map, its address looked up), description, address, business, order, restaurant
 * and payment types, tax number with a photo of the card, and a referral code. A successful
 * registration reloads the outlet and shows the waiting-for-activation notice.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationService } from '../../app/navigationService';
import { useAppDispatch, useAppSelector, useAppStore } from '../../app/storeHooks';
import { errorEntries, flashDanger, tellOutcome } from '../../components/flashRules';
import {
  fieldBinder,
  FieldMessage,
  FormGroup,
  hasValue,
  PhotoField,
  requiredLabel,
  SelectField,
  SubmitButton,
  TextField,
} from '../../components/form';
import MapPickModal, { type Region } from '../../components/MapPickModal';
import OrderTypeChecklist, {
  CheckList,
  paymentTypeLabel,
  sentIds,
  sentOrderTypeIds,
} from '../../components/OrderTypeChecklist';
import {
  handleChoosePhoto,
  initialRegion,
  newLocationSession,
  pollLocation,
  RequestPermissionLocation,
} from '../../components/permissionHelpers';
import PermissionSettingsModal from '../../components/PermissionSettingsModal';
import { ScreenShell, shellStyles } from '../../components/screen';
import { useWrite } from '../../components/useOperation';
import { t } from '../../i18n';
import { getMasters, type MasterRecord } from '../../store/masterSlice';
import { getMerchant, type MerchantRecord, updateMerchant } from '../../store/merchantSlice';
import { sameId } from '../../store/normalize';
import type { Id, PickedImage } from '../../store/types';
import { appStyles } from '../../theme/appStyles';
import { FILL_DOES_NOT_MATCH } from './authParts';

type OutletForm = Record<string, unknown>;

/** The four reference lists, read one after another on each focus. */
export const MASTER_CHAIN = ['payment-type', 'merchant-type', 'restaurant-type', 'business-type'] as const;
type MasterType = (typeof MASTER_CHAIN)[number];
type Options = Record<MasterType, MasterRecord[]>;
const noOptions = (): Options => ({
  'payment-type': [],
  'merchant-type': [],
  'restaurant-type': [],
  'business-type': [],
});

/** The restaurant type as an id: the outlet read carries {id, name}, the form keeps the id. */
export const restaurantTypeId = (value: unknown): Id | '' => {
  if (value !== null && typeof value === 'object') return ((value as { id?: Id }).id ?? '') as Id | '';
  return typeof value === 'number' || typeof value === 'string' ? value : '';
};

export interface RegisterChecks {
  form: OutletForm;
  tickedPayments: readonly unknown[];
  tickedOrders: readonly unknown[];
}

export const checkValidate = ({ form, tickedPayments, tickedOrders }: RegisterChecks): boolean =>
  ['name', 'description', 'coordinate', 'address', 'phone'].every((k) => hasValue(form[k])) &&
  hasValue(restaurantTypeId(form.restaurant_type)) &&
  tickedPayments.length > 0 &&
  tickedOrders.length > 0;

/** The registration body: the form record with the choices written as the service takes them. */
export function registrationBody(
  form: OutletForm,
  tickedOrders: readonly MasterRecord[],
  tickedPayments: readonly MasterRecord[],
  businessType: string,
  referalCode: string,
): OutletForm {
  const [latitude = '', longitude = ''] = String(form.coordinate ?? '').split(',');
  return {
    ...form,
    restaurant_type: restaurantTypeId(form.restaurant_type),
    latitude,
    longitude,
    merchant_type: sentOrderTypeIds(tickedOrders, businessType),
    payment_type: sentIds(tickedPayments),
    business_type: businessType,
    referal_code: referalCode,
  };
}

const isPicked = (v: unknown): v is PickedImage => v !== null && typeof v === 'object' && 'uri' in v;

export default function MerchantRegisterScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const error = useAppSelector((s) => s.merchant.error);

  const [form, setForm] = useState<OutletForm>(() => ({ ...store.getState().merchant.merchant }));
  const [referalCode, setReferalCode] = useState('');
  const [options, setOptions] = useState<Options>(noOptions);
  const [tickedPayments, setTickedPayments] = useState<MasterRecord[]>([]);
  const [tickedOrders, setTickedOrders] = useState<MasterRecord[]>([]);
  const [selectedBusinessType, setSelectedBusinessType] = useState('');
  const [region, setRegion] = useState<Region>(initialRegion);
  const [userLocation, setUserLocation] = useState('');
  const [openModalMap, setOpenModalMap] = useState(false);

  const mounted = useRef(true);
  // Each focus starts a location watch of its own; every one of them ends with the screen.
  const watches = useRef<(() => void)[]>([]);
  useEffect(
    () => () => {
      mounted.current = false;
      watches.current.forEach((end) => end());
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      setForm({ ...store.getState().merchant.merchant });

      const session = newLocationSession();
      RequestPermissionLocation(dispatch, session);
      const stopPoll = pollLocation(session, setRegion);
      watches.current.push(() => {
        session.ended = true;
        stopPoll();
      });

      void (async () => {
        for (const type of MASTER_CHAIN) {
          const outcome = await dispatch(getMasters({ type }));
          if (!outcome.continues || !mounted.current) return;
          if (outcome.ok) {
            const rows = store.getState().master.masters as MasterRecord[];
            setOptions((o) => ({ ...o, [type]: rows }));
          }
        }
      })();
    }, [dispatch, store]),
  );

  const set = (key: string, value: unknown) => setForm((f) => ({ ...f, [key]: value }));

  // The update and the reload after it are one write: "Register" is inert until both settle.
  const register = useWrite(async () => {
    const body = registrationBody(form, tickedOrders, tickedPayments, selectedBusinessType, referalCode);
    const outcome = await dispatch(updateMerchant(body as MerchantRecord));
    if (tellOutcome(outcome) || !outcome.continues || !mounted.current) return;
    // This request's own outcome decides, not an `update` flag left by an earlier write.
    if (outcome.ok) {
      const reload = await dispatch(getMerchant(store.getState().merchant_user.merchant_user.merchant_id));
      if (reload.continues && mounted.current) navigationService.navigate('RegistrationSuccess');
      return;
    }
    errorEntries(store.getState().merchant.error).forEach(() => flashDanger(FILL_DOES_NOT_MATCH));
  });

  const rtId = restaurantTypeId(form.restaurant_type);
  const rtChosen =
    rtId === ''
      ? null
      : (options['restaurant-type'].find((o) => sameId(o.id, rtId))?.name ??
        (form.restaurant_type as { name?: string } | null)?.name ??
        null);
  const coordinate = hasValue(form.coordinate) ? String(form.coordinate) : null;
  const active = checkValidate({ form, tickedPayments, tickedOrders });

  const bind = fieldBinder('register', form, setForm, error);

  return (
    <ScreenShell
      testID="merchant-register-screen"
      backTestID="register-back"
      back="always"
      title="Register Merchant"
      footer={
        <SubmitButton
          testID="register-submit"
          label="Register"
          active={active}
          busy={register.busy}
          onSubmit={() => void register.run()}
        />
      }
    >
      <View style={[appStyles.card, shellStyles.card]}>
        <TextField
          {...bind('name')}
          label={requiredLabel(t('profile.resto-name'))}
          placeholder={t('placeholder.resto-name')}
        />
        <TextField
          {...bind('phone')}
          label={requiredLabel(t('label.phone'))}
          placeholder={t('placeholder.phone')}
          keyboardType="number-pad"
        />
        <FormGroup label={requiredLabel(t('label.coordinate'))}>
          <Pressable
            testID="register-coordinate"
            onPress={() => setOpenModalMap(true)}
            style={[appStyles.formControl, styles.tap]}
          >
            <Text
              testID="register-coordinate-shown"
              style={[appStyles.normalText, coordinate ? null : appStyles.textGray]}
            >
              {coordinate ?? t('placeholder.coordinate')}
            </Text>
          </Pressable>
          <FieldMessage error={error} field="coordinate" testID="register-coordinate-error" />
        </FormGroup>
        <TextField
          {...bind('description')}
          label={requiredLabel(t('label.description'))}
          placeholder={t('placeholder.description')}
        />
        <TextField
          {...bind('address')}
          label={requiredLabel(t('label.address'))}
          placeholder={t('placeholder.address-resto')}
        />
        <FormGroup label={t('label.business-type')}>
          <SelectField
            testID="register-business-type"
            withArrow
            entries={options['business-type'].map((o) => ({ value: o.name, label: o.name }))}
            shown={selectedBusinessType === '' ? null : selectedBusinessType}
            placeholder={t('placeholder.business-type')}
            onSelect={setSelectedBusinessType}
          />
        </FormGroup>
        <FormGroup label={t('label.order-type')}>
          <OrderTypeChecklist
            testID="register-order-types"
            options={options['merchant-type']}
            ticked={tickedOrders}
            onChange={setTickedOrders}
            businessType={selectedBusinessType}
          />
        </FormGroup>
        <FormGroup label="*Restaurant Type :">
          <SelectField
            testID="register-restaurant-type"
            entries={options['restaurant-type'].map((o) => ({ value: o.id, label: o.name }))}
            shown={rtChosen}
            placeholder="Pilih Restaurant Type"
            onSelect={(id) => set('restaurant_type', id)}
          />
          <FieldMessage error={error} field="restaurant_type" testID="register-restaurant_type-error" />
        </FormGroup>
        <FormGroup label="*Payment Type :">
          <CheckList
            testID="register-payment-types"
            options={options['payment-type']}
            ticked={tickedPayments}
            onChange={setTickedPayments}
            labelOf={paymentTypeLabel}
          />
          <FieldMessage error={error} field="payment_type" testID="register-payment_type-error" />
        </FormGroup>
        <TextField
          {...bind('npwp')}
          label="No. NPWP :"
          placeholder={t('phrase.enter-npwp')}
          keyboardType="number-pad"
        />
        {hasValue(form.npwp) ? (
          <PhotoField
            testID="register-img_npwp"
            label="Upload Foto/Scan NPWP :"
            pickLabel={t('phrase.select-file')}
            onPick={() => void handleChoosePhoto(dispatch, 'NPWP', (_kind, image) => set('img_npwp', image))}
            error={error}
            field="img_npwp"
            image={isPicked(form.img_npwp) ? form.img_npwp : null}
          />
        ) : null}
        <TextField
          testID="register-referal_code"
          label="Referal Code :"
          value={referalCode}
          onChangeText={setReferalCode}
          placeholder="Referal Code"
          autoCapitalize="characters"
        />
      </View>
      <MapPickModal
        visible={openModalMap}
        region={region}
        userLocation={userLocation}
        onRegionChange={setRegion}
        onAddress={setUserLocation}
        onClose={() => setOpenModalMap(false)}
        onPick={({ coordinate: picked, address }) => {
          setForm((f) => ({ ...f, coordinate: picked, address }));
          setOpenModalMap(false);
        }}
      />
      <PermissionSettingsModal mode="recheck" />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  tap: { paddingVertical: 12 },
});
