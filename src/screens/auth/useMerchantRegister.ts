/**
 * The wiring of outlet registration: the form started from the outlet record on each focus, the
 * picked types and referral code, the device location and the map pick, the four reference lists
 * read one after another, and the registration write with the outlet reload after it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { navigationService } from '../../app/navigationService';
import { useAppDispatch, useAppSelector } from '../../app/storeHooks';
import { errorEntries, flashDanger, tellOutcome } from '../../components/flashRules';
import { hasValue, useForm } from '../../components/form';
import type { Region } from '../../components/MapPickModal';
import {
  handleChoosePhoto,
  initialRegion,
  newLocationSession,
  pollLocation,
  RequestPermissionLocation,
} from '../../components/permissionHelpers';
import { useWrite } from '../../components/useOperation';
import { getMasters, type MasterRecord } from '../../store/masterSlice';
import { getMerchant, type MerchantRecord, updateMerchant } from '../../store/merchantSlice';
import { FILL_DOES_NOT_MATCH } from './authParts';
import type { MerchantRegisterViewProps } from './MerchantRegisterView';
import {
  checkValidate,
  isPicked,
  MASTER_CHAIN,
  type MasterChainType,
  noChoices,
  type OutletForm,
  registrationBody,
  restaurantTypeShown,
} from './merchantRegistration';

const NO_OPTIONS: MasterRecord[] = [];

export function useMerchantRegister(): MerchantRegisterViewProps {
  const dispatch = useAppDispatch();
  const error = useAppSelector((s) => s.merchant.error);
  const outlet = useAppSelector((s) => s.merchant.merchant);
  const merchantId = useAppSelector((s) => s.merchant_user.merchant_user.merchant_id);
  const lists = useAppSelector((s) => s.master.byType);
  const options = (type: MasterChainType) => lists[type] ?? NO_OPTIONS;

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

  return {
    bind,
    bindChoice: choices.bind,
    error,
    options,
    businessType: selectedBusinessType,
    tickedOrders,
    tickedPayments,
    restaurantType: restaurantTypeShown(form.restaurant_type, options('restaurant-type')),
    coordinate: hasValue(form.coordinate) ? String(form.coordinate) : null,
    npwpShown: hasValue(form.npwp),
    npwpImage: isPicked(form.img_npwp) ? form.img_npwp : null,
    active: checkValidate({ form, tickedPayments, tickedOrders }),
    busy: register.busy,
    register: () => void register.run(),
    openMap: () => setOpenModalMap(true),
    chooseBusinessType: (name) => choices.set('business_type', name),
    chooseOrders: (ticked) => choices.set('orders', ticked),
    chooseRestaurantType: (id) => set('restaurant_type', id),
    choosePayments: (ticked) => choices.set('payments', ticked),
    pickNpwp: () => void handleChoosePhoto(dispatch, 'NPWP', (_kind, image) => set('img_npwp', image)),
    map: {
      visible: openModalMap,
      region,
      userLocation,
      onRegionChange: setRegion,
      onAddress: setUserLocation,
      onClose: () => setOpenModalMap(false),
      onPick: ({ coordinate: picked, address }) => {
        setForm((f) => ({ ...f, coordinate: picked, address }));
        setOpenModalMap(false);
      },
    },
  };
}
