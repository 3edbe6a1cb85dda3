import { secureStore, secureStoreControl } from '../platform/secureStore.node';
import { localDbPerFile } from '../test/tempLocalDb';
import { localDb, TABLE_NAMES } from './localDb';
import { endSession } from './session';
import { registerSessionHooks } from './sessionHooks';

localDbPerFile('session-');

it('endSession removes the token, tells the slices and empties the seven tables', async () => {
  secureStoreControl.reset();
  await secureStore.setItem('token', 't');
  await localDb.write([
    { create: ['bankss', { id: '1', name: 'BCA', image: 0 }] },
    { create: ['printer_statuss', { id: '1', type: 'p', name: 'Printer', values: '1' }] },
  ]);
  const dispatch = jest.fn();
  registerSessionHooks({ dispatch });
  await endSession();
  expect(await secureStore.getItem('token')).toBeNull();
  expect(dispatch).toHaveBeenCalledWith({ type: 'resetSession', payload: undefined });
  for (const t of TABLE_NAMES) expect(await localDb.all(t)).toEqual([]);
});
