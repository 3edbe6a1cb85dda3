/**
 * The wiring of the outlet profile editor: the form, the record and reference lists it is read
 * from on each focus, the location step and the write. The view is `EditProfileScreen`.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useAppNavigation } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { errorLoop, flashSuccess } from '../components/flashRules';
import { useForm, useFormDraft } from '../components/form';
import type { Region } from '../components/MapPickModal';
import {
  handleChoosePhoto,
  initialRegion,
  newLocationSession,
  pollLocation,
  RequestPermissionLocation,
} from '../components/permissionHelpers';
import { backTo } from '../components/screen';
import { useOperation } from '../components/useOperation';
import { type ReferenceType, useReferenceLists } from '../components/useReferenceLists';
import type { MasterRecord } from '../store/masterSlice';
import {
  emptyMerchant,
  getGalleries,
  getMerchant,
  type MerchantRecord,
  updateMerchant,
} from '../store/merchantSlice';
import { type OutletForm, readOutlet, tickedFrom, writeOutlet } from './outletForm';

const CHAIN: readonly ReferenceType[] = ['merchant-type', 'restaurant-type', 'payment-type', 'business-type'];
export const OVERLAY_OFF_MS = 500;

export type OutletOptions = Record<ReferenceType, MasterRecord[]>;
const NO_ROWS: MasterRecord[] = [];

const emptyForm = (merchant: MerchantRecord): OutletForm => ({
  merchant,
  openHours: '',
  closeHours: '',
  selectedBusinessType: '',
  selectedMerchantType: [],
  selectedRestaurantType: null,
  selectedPaymentType: [],
});

/** The record a passed read stored, as the slice keeps it (anything but an object is none). */
const storedRecord = (data: unknown): MerchantRecord =>
  data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as MerchantRecord)
    : emptyMerchant();

export function useOutletEditor() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const merchant = useAppSelector((s) => s.merchant.merchant);
  const merchantId = useAppSelector((s) => s.merchant_user.merchant_user.merchant_id);
  const lists = useAppSelector((s) => s.master.byType);
  const { form, setForm } = useForm<OutletForm>({
    empty: () => emptyForm(merchant),
    prefix: 'edit-profile',
    resetOnFocus: false,
  });
  // The slice keeps the last list read of each type; a type's choices show once this editor's
  // own read of it has passed, not from a read of another screen before.
  const [readTypes, setReadTypes] = useState<ReadonlySet<ReferenceType>>(() => new Set());
  const options = useMemo(
    () =>
      Object.fromEntries(
        CHAIN.map((type) => [type, readTypes.has(type) ? (lists[type] ?? NO_ROWS) : NO_ROWS]),
      ) as OutletOptions,
    [lists, readTypes],
  );
  const [region, setRegion] = useState<Region>(initialRegion);
  const [address, setAddress] = useState('');
  const loaded = useRef<MerchantRecord>(form.merchant);
  const shown = useRef(merchant);
  shown.current = merchant;
  const draft = useFormDraft('outlet-profile', form);
  // A form kept at the end of a session keeps its own ticks over the stored record's.
  const restored = useRef(false);

  const setField = <K extends keyof MerchantRecord>(key: K, value: MerchantRecord[K]) =>
    setForm((f) => ({ ...f, merchant: { ...f.merchant, [key]: value } }));

  // The record first; the reference lists follow once it has settled.
  const loadRecord = useCallback(async (): Promise<boolean> => {
    void dispatch(getGalleries());
    const outcome = await dispatch(getMerchant(merchantId));
    if (!outcome.continues) return false;
    const held = draft.take();
    if (held) {
      restored.current = true;
      loaded.current = held.merchant;
      setForm(held);
      return true;
    }
    // A refused read leaves the stored record as it was.
    const read = readOutlet(outcome.ok ? storedRecord(outcome.data) : shown.current);
    loaded.current = read.merchant;
    setForm((f) => ({
      ...f,
      merchant: read.merchant,
      selectedRestaurantType: read.selectedRestaurantType ?? f.selectedRestaurantType,
      openHours: read.hours ? read.hours[0] : f.openHours,
      closeHours: read.hours ? read.hours[1] : f.closeHours,
    }));
    return true;
  }, [dispatch, merchantId, draft, setForm]);

  useReferenceLists(
    CHAIN,
    (type, rows) => {
      setReadTypes((read) => (read.has(type) ? read : new Set(read).add(type)));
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
  const save = useOperation(updateMerchant, {
    slice: 'merchant',
    overlay: true,
    releaseDelayMs: OVERLAY_OFF_MS,
  });
  const submit = async () => {
    const outcome = await save.run(writeOutlet(form) as MerchantRecord);
    if (!outcome) return;
    if (outcome.ok) {
      flashSuccess(outcome.text);
      // Back to the tab's own Profile: a plain navigate would stack a second one on top.
      backTo(navigation, 'Profile', undefined);
    } else {
      errorLoop(outcome.text, outcome.errors);
    }
  };

  const pick = (key: 'img_bg' | 'img_logo') =>
    void handleChoosePhoto(dispatch, key, (_kind, image) => setField(key, image));

  return { form, setForm, setField, options, region, setRegion, address, setAddress, save, submit, pick };
}
