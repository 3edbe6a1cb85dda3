/**
 * Outlet registration, after the owner's first log-in: the outlet's name, phone, location
 * (picked on a map, its address looked up), description, address, business, order, restaurant
 * and payment types, tax number with a photo of the card, and a referral code. A successful
 * registration reloads the outlet and shows the waiting-for-activation notice. The wiring is
 * `useMerchantRegister`, the drawing `MerchantRegisterView`.
 */
import React from 'react';

import { MerchantRegisterView } from './MerchantRegisterView';
import { useMerchantRegister } from './useMerchantRegister';

export default function MerchantRegisterScreen() {
  return <MerchantRegisterView {...useMerchantRegister()} />;
}
