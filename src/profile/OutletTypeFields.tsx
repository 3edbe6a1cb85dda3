/** The outlet's business, order, restaurant and payment types, from the reference lists. */
import React, { type Dispatch, type SetStateAction } from 'react';

import { FormGroup, SelectField } from '../components/form';
import OrderTypeChecklist, { CheckList, paymentTypeLabel } from '../components/OrderTypeChecklist';
import { t } from '../i18n';
import type { OutletForm } from './outletForm';
import type { OutletOptions } from './useOutletEditor';

/**
 * Renders four controlled fields that keep no state of their own: each shows a value from the form
 * and reports a change through setForm. Every change copies the newest form and replaces a single
 * field, so two changes in quick succession do not undo each other. The chosen business type is
 * also passed to the order type checklist, so that field is drawn again with it.
 */
export function OutletTypeFields({
  form,
  setForm,
  options,
}: {
  form: OutletForm;
  setForm: Dispatch<SetStateAction<OutletForm>>;
  options: OutletOptions;
}) {
  // May be empty, in which case the select gets null. The restaurant type is stored as a pair of
  // id and name, and other properties of the chosen option are dropped.
  const rt = form.selectedRestaurantType;
  // The business type is stored by name alone, so its entries use the name as value and label. Its
  // unset state is an empty string, turned into null here so that the select receives null for
  // "nothing chosen" from both fields.
  return (
    <>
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
    </>
  );
}
