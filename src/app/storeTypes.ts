/**
 * The store's types, for the hooks and for code typed against the store. The module that
 * assembles the store (`stores.ts`) registers it here, so these types reach the screens without
 * this module, or the hooks built on it, importing any slice or feature back.
 */

/** Filled in by `stores.ts`: `store` is the type of the app's store. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface StoreRegistry {}

export type AppStore = StoreRegistry extends { store: infer S extends { getState: () => unknown } }
  ? S
  : never;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore extends { dispatch: infer D } ? D : never;
