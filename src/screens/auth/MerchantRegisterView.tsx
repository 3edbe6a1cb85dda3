/**
 * Outlet registration as drawn from its wiring (`useMerchantRegister`): the outlet's fields, the
 * type lists to pick from, the tax card photo, the map pick and "Register".
 */
import React from 'react';
import { View } from 'react-native';

import {
  FieldMessage,
  FormGroup,
  type FormHandle,
  PhotoField,
  requiredLabel,
  SelectField,
  SubmitButton,
  TapField,
  TextField,
} from '../../components/form';
import MapPickModal, { type MapPickModalProps } from '../../components/MapPickModal';
import OrderTypeChecklist, { CheckList, paymentTypeLabel } from '../../components/OrderTypeChecklist';
import PermissionSettingsModal from '../../components/PermissionSettingsModal';
import { ScreenShell, shellStyles } from '../../components/screen';
import { t } from '../../i18n';
import type { MasterRecord } from '../../store/masterSlice';
import type { ErrorMap, Id, PickedImage } from '../../store/types';
import { appStyles } from '../../theme/appStyles';
import type { Choices, MasterChainType, OutletForm } from './merchantRegistration';

/**
 * The view keeps no state of its own: each value is drawn as given and each handler is passed
 * straight to a control. Texts come from two separate forms, `bind` for the outlet's fields and
 * `bindChoice` for the referral code, so a new text field has to use the handle of the form that
 * holds its key.
 */
export interface MerchantRegisterViewProps {
  /**
   * Spread onto a text field to connect it to one key of the outlet form, so a mistyped key fails
   * type checking.
   */
  bind: FormHandle<OutletForm>['bind'];
  bindChoice: FormHandle<Choices>['bind'];
  /**
   * Handed on whole; the `field` beside it names the entry a control shows, such as
   * `restaurant_type`. Those names have to match the keys of this map, or the message stays
   * hidden.
   */
  error: ErrorMap;
  /**
   * Called while rendering, once for each of the four lists, and the result is mapped at once. It
   * therefore has to return an array even when a list has no records. The order types are kept
   * under the key `merchant-type`.
   */
  options: (type: MasterChainType) => MasterRecord[];
  /**
   * The chosen record's name, not its id; the empty string means no choice and is turned into null
   * so that the placeholder appears. The order type list receives it too, in its raw form.
   */
  businessType: string;
  /**
   * Whole records, not ids, in the same form in which `chooseOrders` hands a new selection back.
   */
  tickedOrders: MasterRecord[];
  tickedPayments: MasterRecord[];
  /** The restaurant type's name, or null before one is chosen. */
  restaurantType: string | null;
  coordinate: string | null;
  /** A tax number is typed: its card's photo is asked for. */
  npwpShown: boolean;
  /**
   * Drawn only inside the field that `npwpShown` opens, so an image held while that is false stays
   * out of sight.
   */
  npwpImage: PickedImage | null;
  /**
   * Worked out by the wiring, like `busy`; the view passes both to the button and adds no check of
   * its own.
   */
  active: boolean;
  busy: boolean;
  /**
   * Takes no form argument: what is sent has to come from the wiring's own state.
   */
  register: () => void;
  openMap: () => void;
  /**
   * Gets a name because the business entries use the name as both value and label. The restaurant
   * entries use the id as value, so a record with id 3 and name "Cafe" would arrive here as "Cafe"
   * and in `chooseRestaurantType` as 3.
   */
  chooseBusinessType: (name: string) => void;
  chooseOrders: (ticked: MasterRecord[]) => void;
  chooseRestaurantType: (id: Id) => void;
  choosePayments: (ticked: MasterRecord[]) => void;
  pickNpwp: () => void;
  /**
   * Spread as a whole onto the map modal, which is mounted with the form and not first created by
   * `openMap`.
   */
  map: MapPickModalProps;
}

/**
 * The select and check lists for restaurant and payment type take no error themselves, so a
 * `FieldMessage` beneath each shows theirs. The tax card field exists only while `npwpShown` is
 * true, and both modals sit outside the card, next to the form they serve.
 */
export function MerchantRegisterView(props: MerchantRegisterViewProps) {
  const { bind, bindChoice, error, options, businessType, tickedOrders, tickedPayments } = props;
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
          active={props.active}
          busy={props.busy}
          onSubmit={props.register}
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
          shown={props.coordinate}
          placeholder={t('placeholder.coordinate')}
          onPress={props.openMap}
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
            shown={businessType === '' ? null : businessType}
            placeholder={t('placeholder.business-type')}
            onSelect={props.chooseBusinessType}
          />
        </FormGroup>
        <FormGroup label={t('label.order-type')}>
          <OrderTypeChecklist
            testID="register-order-types"
            options={options('merchant-type')}
            ticked={tickedOrders}
            onChange={props.chooseOrders}
            businessType={businessType}
          />
        </FormGroup>
        <FormGroup label="*Restaurant Type :">
          <SelectField
            testID="register-restaurant-type"
            entries={options('restaurant-type').map((o) => ({ value: o.id, label: o.name }))}
            shown={props.restaurantType}
            placeholder="Pilih Restaurant Type"
            onSelect={props.chooseRestaurantType}
          />
          <FieldMessage error={error} field="restaurant_type" testID="register-restaurant_type-error" />
        </FormGroup>
        <FormGroup label="*Payment Type :">
          <CheckList
            testID="register-payment-types"
            options={options('payment-type')}
            ticked={tickedPayments}
            onChange={props.choosePayments}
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
        {props.npwpShown ? (
          <PhotoField
            testID="register-img_npwp"
            label="Upload Foto/Scan NPWP :"
            pickLabel={t('phrase.select-file')}
            onPick={props.pickNpwp}
            error={error}
            field="img_npwp"
            image={props.npwpImage}
          />
        ) : null}
        <TextField
          {...bindChoice('referal_code')}
          label="Referal Code :"
          placeholder="Referal Code"
          autoCapitalize="characters"
        />
      </View>
      <MapPickModal {...props.map} />
      <PermissionSettingsModal mode="recheck" />
    </ScreenShell>
  );
}
