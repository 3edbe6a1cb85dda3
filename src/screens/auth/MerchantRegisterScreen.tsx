/**
 * Outlet registration, after the owner's first log-in: the outlet's name, phone, location
 * (picked on a map, its address looked up), description, address, business, order, restaurant
 * and payment types, tax number with a photo of the card, and a referral code. A successful
 * registration reloads the outlet and shows the waiting-for-activation notice.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { navigationService } from '../../app/navigationService';
import { useAppDispatch, useAppSelector } from '../../app/storeHooks';
import { errorEntries, flashDanger, tellOutcome } from '../../components/flashRules';
import {
  FieldMessage,
  FormGroup,
  hasValue,
  PhotoField,
  requiredLabel,
  SelectField,
  SubmitButton,
  TapField,
  TextField,
  useForm,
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
const NO_OPTIONS: MasterRecord[] = [];

/** What the registration sends beside the outlet record: the picked types and the referral code. */
interface Choices {
  business_type: string;
  orders: MasterRecord[];
  payments: MasterRecord[];
  referal_code: string;
}
const noChoices = (): Choices => ({ business_type: '', orders: [], payments: [], referal_code: '' });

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
  const error = useAppSelector((s) => s.merchant.error);
  const outlet = useAppSelector((s) => s.merchant.merchant);
  const merchantId = useAppSelector((s) => s.merchant_user.merchant_user.merchant_id);
  const lists = useAppSelector((s) => s.master.byType);
  const options = (type: (typeof MASTER_CHAIN)[number]) => lists[type] ?? NO_OPTIONS;

  // The form starts from the outlet as the slice holds it, again on every focus (not each time
  // the slice changes while the owner types).
  const latestOutlet = useRef(outlet);
  latestOutlet.current = outlet;
  const outletForm = useCallback((): OutletForm => ({ ...latestOutlet.current }), []);
  const { form, setForm, set, bind } = useForm({ empty: outletForm, prefix: 'register', error });
  const choices = useForm({ empty: noChoices, prefix: 'register', resetOnFocus: false });
  const {
    business_type: selectedBusinessType,
    orders: tickedOrders,
    payments: tickedPayments,
  } = choices.form;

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
      const session = newLocationSession();
      RequestPermissionLocation(dispatch, session);
      const stopPoll = pollLocation(session, setRegion);
      watches.current.push(() => {
        session.ended = true;
        stopPoll();
      });

      // Each type's list lands in the slice; a read with no answer ends the chain.
      void (async () => {
        for (const type of MASTER_CHAIN) {
          const outcome = await dispatch(getMasters({ type }));
          if (!outcome.continues || !mounted.current) return;
        }
      })();
    }, [dispatch]),
  );

  // The update and the reload after it are one write: "Register" is inert until both settle.
  const register = useWrite(async () => {
    const body = registrationBody(
      form,
      tickedOrders,
      tickedPayments,
      selectedBusinessType,
      choices.form.referal_code,
    );
    const outcome = await dispatch(updateMerchant(body as MerchantRecord));
    if (tellOutcome(outcome) || !outcome.continues || !mounted.current) return;
    // This request's own outcome decides, not an `update` flag left by an earlier write.
    if (outcome.ok) {
      const reload = await dispatch(getMerchant(merchantId));
      if (reload.continues && mounted.current) navigationService.navigate('RegistrationSuccess');
      return;
    }
    errorEntries(outcome.errors).forEach(() => flashDanger(FILL_DOES_NOT_MATCH));
  });

  const rtId = restaurantTypeId(form.restaurant_type);
  const rtChosen =
    rtId === ''
      ? null
      : (options('restaurant-type').find((o) => sameId(o.id, rtId))?.name ??
        (form.restaurant_type as { name?: string } | null)?.name ??
        null);
  const coordinate = hasValue(form.coordinate) ? String(form.coordinate) : null;
  const active = checkValidate({ form, tickedPayments, tickedOrders });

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
        <TapField
          testID="register-coordinate"
          label={requiredLabel(t('label.coordinate'))}
          shown={coordinate}
          placeholder={t('placeholder.coordinate')}
          onPress={() => setOpenModalMap(true)}
          error={error}
          field="coordinate"
        />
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
            entries={options('business-type').map((o) => ({ value: o.name, label: o.name }))}
            shown={selectedBusinessType === '' ? null : selectedBusinessType}
            placeholder={t('placeholder.business-type')}
            onSelect={(name) => choices.set('business_type', name)}
          />
        </FormGroup>
        <FormGroup label={t('label.order-type')}>
          <OrderTypeChecklist
            testID="register-order-types"
            options={options('merchant-type')}
            ticked={tickedOrders}
            onChange={(ticked) => choices.set('orders', ticked)}
            businessType={selectedBusinessType}
          />
        </FormGroup>
        <FormGroup label="*Restaurant Type :">
          <SelectField
            testID="register-restaurant-type"
            entries={options('restaurant-type').map((o) => ({ value: o.id, label: o.name }))}
            shown={rtChosen}
            placeholder="Pilih Restaurant Type"
            onSelect={(id) => set('restaurant_type', id)}
          />
          <FieldMessage error={error} field="restaurant_type" testID="register-restaurant_type-error" />
        </FormGroup>
        <FormGroup label="*Payment Type :">
          <CheckList
            testID="register-payment-types"
            options={options('payment-type')}
            ticked={tickedPayments}
            onChange={(ticked) => choices.set('payments', ticked)}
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
          {...choices.bind('referal_code')}
          label="Referal Code :"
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
