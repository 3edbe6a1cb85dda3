/**
 * A step that reads the store at the moment it runs: dispatched like any thunk, it gives what
 * `pick` takes from the state then.
 *
 *   const record = dispatch(stateNow(pinRecord));
 *
 * Screens draw from selectors. This is for the few steps that need the store at one moment
 * the draw does not show yet: just after a dispatch or an await (the record a read has just
 * loaded, the message a write has just left), or as a write's follow-up runs.
 */
export const stateNow =
  <S, T>(pick: (state: S) => T) =>
  (_dispatch: unknown, getState: () => S): T =>
    pick(getState());
