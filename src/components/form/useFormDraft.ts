/**
 * Keeps a form's values across a session the service ends (see `formDrafts`). The screen gives
 * a key naming the form (and its record) and a snapshot of what the merchant typed; where it
 * fills the form (on focus, or once its record has loaded) it asks for a held draft first:
 *
 *   const draft = useFormDraft(`promo:${id ?? 'new'}`, { form, products });
 *   const held = draft.take();
 *   if (held) restore(held); else fillFromRecord(record);
 *
 * A form closed by the merchant keeps nothing.
 */
import { useEffect, useMemo, useRef } from 'react';

import { formDrafts } from '../../store/formDrafts';

export function useFormDraft<T>(key: string, snapshot: T): { take: () => T | undefined } {
  const latest = useRef({ key, snapshot });
  latest.current = { key, snapshot };

  useEffect(
    () => () => {
      formDrafts.keep(latest.current.key, latest.current.snapshot);
    },
    [],
  );

  return useMemo(() => ({ take: () => formDrafts.take<T>(latest.current.key) }), []);
}
