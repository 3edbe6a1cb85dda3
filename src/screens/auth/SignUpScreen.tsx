/**
 * Sign-up: a new owner's account. The form starts empty on every focus; a successful sign-up
 * leads to the e-mail notice, where the owner is asked to confirm the address.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationService } from '../../app/navigationService';
import { useAppNavigation } from '../../app/routeParams';
import { useAppDispatch, useAppSelector } from '../../app/storeHooks';
import { flashDanger, flashSuccess } from '../../components/flashRules';
import {
  CheckboxRow,
  EMAIL_INPUT,
  FieldMessage,
  FormGroup,
  hasValue,
  PhotoField,
  requiredLabel,
  type SelectEntry,
  SelectField,
  SubmitButton,
  TextField,
  useForm,
} from '../../components/form';
import { handleChoosePhoto } from '../../components/permissionHelpers';
import PermissionSettingsModal from '../../components/PermissionSettingsModal';
import { ScreenShell, shellStyles } from '../../components/screen';
import { useOperation } from '../../components/useOperation';
import { t } from '../../i18n';
import { registerMerchant } from '../../store/merchantSlice';
import { emptyMerchantUser } from '../../store/merchantUserSlice';
import type { PickedImage } from '../../store/types';
import { appStyles } from '../../theme/appStyles';
import { FILL_DOES_NOT_MATCH, goToLogin } from './authParts';

/** The sign-up body: the owner's account fields, `confirm_password` once typed. */
export interface SignUpForm {
  /**
   * This field, like `photo`, `status`, `knowingus_from`, `user_type` and `merchant_id`, has no
   * control on the screen. They keep the values of the empty account and are sent along with the
   * rest.
   */
  id: string | number;
  name: string;
  address: string;
  phone: string;
  photo: string;
  email: string;
  password: string;
  /**
   * Undefined until first typed in; undefined and the empty string both count as not filled.
   */
  confirm_password?: string;
  status: unknown;
  /**
   * 1 is male, 2 is female and the empty string is no choice. The numbers double as positions in
   * the `genders` list.
   */
  sex: number | '';
  knowingus_from: string;
  ktp: string;
  /**
   * The empty string stands for no photo here, while the photo field expects null, so the value is
   * converted where it is drawn.
   */
  img_ktp: PickedImage | '';
  user_type: unknown;
  merchant_id: string | number;
  /**
   * Has to be exactly true before the button becomes active.
   */
  read_term: boolean;
  /**
   * Sent as true or false, and without effect on whether the form is complete.
   */
  receive_promo: boolean;
}

/** A fresh form, the empty account: never the account of an earlier sign-in on this device. */
export const emptySignUpForm = (): SignUpForm => ({ ...emptyMerchantUser(), img_ktp: '' });

/**
 * Decides only when the button becomes active. `read_term` is tested separately because it has to
 * be true, not just present. The photo can be required although its field is hidden at first: the
 * number that reveals it is required as well.
 */
const REQUIRED: (keyof SignUpForm)[] = [
  'name',
  'address',
  'phone',
  'email',
  'password',
  'confirm_password',
  'sex',
  'ktp',
  'img_ktp',
];

/**
 * Looks at presence, not at content: a one-letter password passes here and is turned down later by
 * `passwordRule`.
 */
export const checkValidate = (form: SignUpForm): boolean =>
  REQUIRED.every((k) => hasValue(form[k])) && form.read_term === true;

/** At least 8 characters, a capital letter A-Z and a digit 0-9. */
export const passwordRule = (password: string): boolean =>
  password.length >= 8 && /[A-Z]/.test(password) && /[0-9]/.test(password);

/**
 * A sign-up passes two gates: `active` keeps the button grey until the form is complete, then
 * `signUp` tests the password before it sends. The entries live in the form state, while field
 * errors and the loading flag come from the merchant slice, where the operation also runs.
 */
export default function SignUpScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  // The flag belongs to the slice, not to this form, so whatever sets the merchant slice loading
  // greys the button too.
  const { error, isLoading } = useAppSelector((s) => s.merchant);

  // The form starts empty on every focus.
  const { form, set, bind } = useForm({ empty: emptySignUpForm, prefix: 'sign-up', error });
  // Shows the password rule beneath the field. A failed press turns it on and the next press
  // clears it first; typing leaves it as it is.
  const [showMe, setShowMe] = useState(false);
  // Option texts are looked up once, when the screen is created.
  const [genders] = useState<SelectEntry<SignUpForm['sex']>[]>(() => [
    { value: '', label: '' },
    { value: 1, label: t('common.text-male') },
    { value: 2, label: t('common.text-female') },
  ]);
  // `run` resolves to the outcome of its own request, or to nothing when there is none to act on;
  // `busy` is handed to the button.
  const register = useOperation(registerMerchant, { slice: 'merchant' });

  // The form changes only when the callback delivers an image, so without one an earlier photo
  // stays.
  const choosePhoto = () => void handleChoosePhoto(dispatch, 'KTP', (_kind, image) => set('img_ktp', image));

  // Clears the rule line, checks the password, sends, then reports. Each early return leaves the
  // form as typed, so the owner can try again.
  const signUp = async () => {
    setShowMe(false);
    // Tested on the press and not as part of `active`, so a complete form with a weak password
    // gets an explanation instead of a grey button. "secret12" stops here for want of a capital.
    if (!passwordRule(form.password)) {
      setShowMe(true);
      flashDanger(FILL_DOES_NOT_MATCH);
      return;
    }
    // The form as it was at the press; the notice after the wait names the address that was sent,
    // even if the field has changed since.
    const sent = form;
    const done = await register.run(sent);
    // No outcome, for example no answer from the service: neither a pass nor a refusal is claimed
    // here.
    if (!done) return;
    // This request's own outcome decides: `add` may still be set by an earlier sign-up.
    if (done.ok) {
      // The text comes with the outcome and is the service's own message.
      flashSuccess(done.text);
      navigationService.navigate('EmailVerification', { email: sent.email });
    } else {
      // A general line only; the field messages arrive through `error` from the slice and appear
      // beside their inputs.
      flashDanger('some fill does not match');
    }
  };

  // The stored number is used as an index: 2 reads `genders[2]`, the female label. This holds only
  // while the blank entry stays first and the order is kept. An empty gender gives null, which
  // brings up the placeholder.
  const genderShown = form.sex === 1 || form.sex === 2 ? genders[form.sex].label : null;
  // Both parts are needed: completeness alone would leave the button active during a running
  // request.
  const active = checkValidate(form) && !isLoading;

  // Restricted to the two boolean keys, so the toggle can simply store the opposite of the current
  // value.
  const checkBox = (key: 'read_term' | 'receive_promo', text: React.ReactNode) => (
    <CheckboxRow
      testID={`sign-up-${key}`}
      checked={form[key]}
      onToggle={() => set(key, !form[key])}
      style={styles.checkRow}
    >
      {text}
    </CheckboxRow>
  );

  // Text fields get their error through `bind`; the select and the checkboxes need a
  // `FieldMessage` of their own. The photo field follows the ID number, but hiding it does not
  // clear `img_ktp`, so the picture returns when a number is typed again.
  return (
    <ScreenShell
      testID="sign-up-screen"
      backTestID="sign-up-back"
      back="always"
      title={t('auth.sign-up')}
      footer={
        <SubmitButton
          testID="sign-up-submit"
          label="Sign Up"
          active={active}
          busy={register.busy}
          onSubmit={() => void signUp()}
        />
      }
    >
      <View style={[appStyles.card, shellStyles.card]}>
        <TextField
          {...bind('name')}
          label={requiredLabel(t('label.name'))}
          placeholder={t('placeholder.name')}
        />
        <TextField
          {...bind('address')}
          label={requiredLabel(t('label.address'))}
          placeholder={t('placeholder.address')}
          multiline
          textAlignVertical="top"
          style={[appStyles.formControl, styles.address]}
        />
        <TextField
          {...bind('phone')}
          label={requiredLabel(t('label.phone'))}
          placeholder={t('placeholder.phone')}
          keyboardType="number-pad"
        />
        <TextField
          {...bind('email')}
          label="*Email :"
          placeholder={t('placeholder.email')}
          {...EMAIL_INPUT}
        />
        <TextField {...bind('password')} secret label="*Password :" placeholder={t('placeholder.password')}>
          {showMe ? (
            <Text
              testID="sign-up-password-rule"
              style={[appStyles.smallText, appStyles.textRed, styles.rule]}
            >
              {t('notification.password-validation')}
            </Text>
          ) : null}
        </TextField>
        <TextField
          {...bind('confirm_password')}
          secret
          label={`*${t('phrase.confirm-password')} :`}
          placeholder={t('placeholder.confirm-password')}
        />
        <FormGroup label={requiredLabel(t('label.gender'))}>
          <SelectField
            testID="sign-up-sex"
            entries={genders}
            shown={genderShown}
            placeholder={t('placeholder.gender')}
            onSelect={(v) => set('sex', v)}
          />
          <FieldMessage error={error} field="sex" testID="sign-up-sex-error" />
        </FormGroup>
        <TextField
          {...bind('ktp')}
          label={requiredLabel(t('label.no-ktp'))}
          placeholder={t('placeholder.no-ktp')}
          keyboardType="number-pad"
        />
        {form.ktp !== '' ? (
          <PhotoField
            testID="sign-up-img_ktp"
            label={requiredLabel(t('label.scan-ktp'))}
            pickLabel="Pilih File"
            onPick={choosePhoto}
            error={error}
            field="img_ktp"
            image={form.img_ktp !== '' ? form.img_ktp : null}
          />
        ) : null}
        {checkBox(
          'read_term',
          <>
            <Text style={appStyles.normalText}>
              {`*${t('label.i-agree')} `}
              <Text style={appStyles.textYellow}>{t('label.term')}</Text>
              {', '}
              <Text style={appStyles.textYellow}>{t('label.privacy-policy')}</Text>
              {` ${t('label.and')}`}
            </Text>
            <Text style={[appStyles.normalText, appStyles.textYellow]}>{t('label.content-policy')}</Text>
          </>,
        )}
        <FieldMessage error={error} field="read_term" testID="sign-up-read_term-error" />
        {checkBox('receive_promo', <Text style={appStyles.normalText}>{t('label.promotion')}</Text>)}
        <FieldMessage error={error} field="receive_promo" testID="sign-up-receive_promo-error" />
      </View>
      <View style={[appStyles.row, appStyles.justifyCenter, appStyles.mt4]}>
        <Text style={appStyles.normalText}>{`${t('auth.have-account')}?`} </Text>
        <Pressable testID="sign-up-login" onPress={() => goToLogin(navigation)}>
          <Text style={[appStyles.normalTextBold, appStyles.textYellow]}>Login</Text>
        </Pressable>
      </View>
      <PermissionSettingsModal mode="close" />
    </ScreenShell>
  );
}

/**
 * A minimum instead of a fixed height lets the multi-line address grow with its text.
 */
const styles = StyleSheet.create({
  address: { minHeight: 80, paddingVertical: 10 },
  rule: { marginTop: 4 },
  checkRow: { marginTop: 10 },
});
