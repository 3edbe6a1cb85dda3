/*
 * Runs slices made by createStandardSlice in a real Redux store and checks the action names, the
 * reducers and the frozen rows they give. Three differently shaped slices are built once and
 * shared: a setting slice, a list-only slice with a transform, and a record-only slice with extra
 * state. State lives in the store, and each test makes its own, so no test sees another's
 * dispatches. The last test covers the main slice, which is mounted beside them.
 */
import { configureStore } from '@reduxjs/toolkit';

import { mainReducer, setGlobalLoading } from '../main';
import { createStandardSlice, resetSession } from './sliceFactory';

describe('createStandardSlice', () => {
  // With `setting: true` one action fills both keys: `setTaxs` stores the list under `taxss` and
  // its first row under `taxs`.
  const taxs = createStandardSlice({
    key: 'taxs',
    stem: 'Taxs',
    listKey: 'taxss',
    recordKey: 'taxs',
    emptyRecord: { id: '', type: '', name: '', values: '' },
    clear: 'cleardTaxs',
    setting: true,
  });
  const banks = createStandardSlice({
    key: 'banks',
    stem: 'Banks',
    listKey: 'bankss',
    // Runs before the rows are frozen and stored, so fields other than id and name never reach the
    // state.
    listTransform: (rows) =>
      rows.map((r) => ({ id: (r as { id: unknown }).id, name: (r as { name: unknown }).name })),
  });
  const user = createStandardSlice({
    key: 'merchant_user',
    stem: 'MerchantUser',
    recordKey: 'merchant_user',
    emptyRecord: { id: '', name: '' },
    clear: 'clearMerchantUser',
    extraState: { verification_pin: { pin: '', password: '' } },
    reducers: {
      setUserVerificationPin: (s, p: { pin: string; password: string }) => {
        // Writes to an Immer draft, so assigning here leaves the previous state object unchanged.
        s.verification_pin = { pin: p.pin, password: p.password };
      },
    },
    keepOnResetSession: ['msgSuccess'],
  });
  const makeStore = () =>
    configureStore({
      reducer: { main: mainReducer, taxs: taxs.reducer, banks: banks.reducer, merchant_user: user.reducer },
    });

  it('names action types exactly as derived from the stem', () => {
    // Both sides are sorted because only the set of names matters, not the order in which the
    // factory adds them. There is no `setTaxss`, since a setting slice gets a single set action.
    expect(Object.keys(taxs.actions).sort()).toEqual(
      ['cleardTaxs', 'setTaxs', 'setTaxsError', 'setTaxsIsLoading', 'setTaxsMsgSuccess'].sort(),
    );
    // Without a record key there is no `setBanks`, and without `clear` no clear action.
    expect(Object.keys(banks.actions).sort()).toEqual(
      ['setBankss', 'setBanksError', 'setBanksIsLoading', 'setBanksMsgSuccess'].sort(),
    );
    expect(user.actions.setUserVerificationPin({ pin: '1', password: 'p' }).type).toBe(
      'setUserVerificationPin',
    );
    expect(taxs.actions.cleardTaxs().type).toBe('cleardTaxs');
  });

  it('starts empty and applies the standard actions', () => {
    const store = makeStore();
    expect(store.getState().taxs).toEqual({
      taxss: [],
      taxs: { id: '', type: '', name: '', values: '' },
      error: [],
      msgSuccess: { add: false, update: false, delete: false, error: false, message: '' },
      isLoading: false,
    });
    // the single set action of a setting slice: the list, and its first row as the record
    store.dispatch(
      taxs.actions.setTaxs([
        { id: 2, values: '11' },
        { id: 1, values: '10' },
      ]),
    );
    // The record is the first row by position, not by id, and it is stored as given: missing
    // fields are not filled in from `emptyRecord`.
    expect(store.getState().taxs.taxs).toEqual({ id: 2, values: '11' });
    store.dispatch(taxs.actions.setTaxs([]));
    expect(store.getState().taxs.taxs).toEqual({ id: '', type: '', name: '', values: '' });
    // a payload that does not name `error` writes false there
    store.dispatch(
      taxs.actions.setTaxsMsgSuccess({ add: true, update: false, delete: false, message: 'ok' }),
    );
    expect(store.getState().taxs.msgSuccess).toEqual({
      add: true,
      update: false,
      delete: false,
      error: false,
      message: 'ok',
    });
    // Error, loading flag and list get non-start values first, so the check after the clear action
    // can tell "kept" from "reset".
    store.dispatch(taxs.actions.setTaxsError({ name: ['x'] }));
    store.dispatch(taxs.actions.setTaxsIsLoading(true));
    store.dispatch(taxs.actions.setTaxs([{ id: 5 }]));
    store.dispatch(taxs.actions.cleardTaxs());
    const s = store.getState().taxs;
    expect(s.taxs).toEqual({ id: '', type: '', name: '', values: '' });
    expect(s.msgSuccess.add).toBe(false);
    expect([s.error, s.isLoading, s.taxss]).toEqual([{ name: ['x'] }, true, [{ id: 5 }]]); // kept by clear
    store.dispatch(banks.actions.setBankss([{ id: 1, name: 'BCA', extra: 1 }]));
    expect(store.getState().banks.bankss).toEqual([{ id: 1, name: 'BCA' }]);
  });

  it('puts every slice back to its start state on resetSession, but the keys it keeps', () => {
    const store = makeStore();
    // Reducers replace state instead of changing it, so this snapshot still holds the start values
    // after the dispatches below.
    const start = store.getState();
    store.dispatch(user.actions.setUserVerificationPin({ pin: '123456', password: 'secret' }));
    store.dispatch(user.actions.setMerchantUser({ id: '9', name: 'Owner' }));
    const outcome = { add: true, update: false, delete: false, error: false, message: 'Logged out' };
    store.dispatch(user.actions.setMerchantUserMsgSuccess(outcome));
    store.dispatch(taxs.actions.setTaxs([{ id: 5, type: 'tax', name: 'PPN', values: '10' }]));
    store.dispatch(taxs.actions.setTaxsIsLoading(true));
    store.dispatch(resetSession());
    const s = store.getState();
    // The record and `verification_pin` are back at their start values; `msgSuccess` alone
    // survives, being named in `keepOnResetSession`.
    expect(s.merchant_user).toEqual({ ...start.merchant_user, msgSuccess: outcome });
    expect(s.taxs).toEqual(start.taxs);
    // Compares by reference: `resetSession` must leave the main state untouched, not merely equal.
    expect(s.main).toBe(start.main);
    // a start state is never shared with the state it replaced
    store.dispatch(resetSession());
    // Both lists are empty and would pass an equality check, so identity is compared. Each reset
    // copies the start state anew.
    expect(store.getState().taxs.taxss).not.toBe(s.taxs.taxss);
  });

  it('keeps a stored list and its rows from being changed in place, while later sets replace them', () => {
    const store = makeStore();
    store.dispatch(banks.actions.setBankss([{ id: 1, name: 'BCA' }]));
    store.dispatch(taxs.actions.setTaxs([{ id: 1, type: 'tax', name: 'PPN', values: '10' }]));
    const rows = store.getState().banks.bankss as { id: number; name: string }[];
    const settingRows = store.getState().taxs.taxss as { name: string }[];
    // `push` on a frozen array throws even outside strict mode.
    expect(() => rows.push({ id: 2, name: 'BNI' })).toThrow(TypeError);
    // Frozen: an assignment throws in strict code and changes nothing elsewhere.
    for (const value of [rows, rows[0], settingRows, settingRows[0], store.getState().taxs.taxs]) {
      // In a setting slice the record is the very row object at index 0 of the list, so freezing
      // the row covers both.
      expect(Object.isFrozen(value)).toBe(true);
    }
    expect(() => {
      'use strict';
      rows[0].name = 'changed';
    }).toThrow(TypeError);
    expect(rows).toEqual([{ id: 1, name: 'BCA' }]);
    // The set action puts a new array in place of the old one, so the frozen list is no obstacle.
    store.dispatch(banks.actions.setBankss([{ id: 3, name: 'Mandiri' }]));
    expect(store.getState().banks.bankss).toEqual([{ id: 3, name: 'Mandiri' }]);
  });

  it('changes nothing on an action it does not handle', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'somethingElse' });
    // Holds only if every slice returns its own state object unchanged; one needless copy would
    // give a new root object.
    expect(store.getState()).toBe(before);
  });

  it('main slice: setGlobalLoading shows and hides the overlay', () => {
    const store = makeStore();
    store.dispatch(setGlobalLoading(true));
    expect(store.getState().main).toMatchObject({ globalLoading: true, PermissionNeeded: false, IsOffline: false });
    store.dispatch(setGlobalLoading(false));
    expect(store.getState().main.globalLoading).toBe(false);
  });
});
