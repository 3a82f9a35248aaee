import { useCallback, useSyncExternalStore } from 'react';
import type { PrefKey, PrefValue } from './prefKeys';
import { getPrefs } from './session';

/**
 * A preference's current value, rendering again whenever it changes, also when the change is
 * made by a page above the one that reads it (pages below the top stay mounted).
 */
export function usePref<K extends PrefKey>(key: K): PrefValue<K> | undefined {
  const subscribe = useCallback(
    (onChange: () => void) =>
      getPrefs().subscribe((changed) => {
        if (changed === key) onChange();
      }),
    [key],
  );
  return useSyncExternalStore(subscribe, () => getPrefs().get(key));
}
