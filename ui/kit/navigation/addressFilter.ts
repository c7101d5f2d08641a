// A list's search text and status chip live in its address ("/services?status=failed&q=billing",
// beside "selected="), so a reload, the browser's Back and a shared link find them again. A
// change replaces the address in place: typing leaves no trail of history entries behind.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useNavigation, useRoute } from './router';
import { routeChoice, routeQuery } from './routeParam';

export type FilterParams = { q?: string; status?: string };

type ParamSetter = { setParams: (params: FilterParams) => void };

/**
 * One filter value of the list's route: held here, so the field and the chips answer at once,
 * and written to the address as it changes. A value the address brings that this screen did
 * not write (Back, a link to the tab) is taken up; one it wrote comes back as no change.
 */
function useAddressValue(
  name: keyof FilterParams,
  read: (raw: unknown) => string | null,
  none: string,
): [string, (value: string) => void] {
  const navigation = useNavigation<ParamSetter>();
  const { params } = useRoute();
  const raw: unknown =
    params !== undefined && name in params ? (params as Record<string, unknown>)[name] : undefined;
  const inAddress = read(raw) ?? none;
  const [value, setValue] = useState(inAddress);
  const written = useRef<string[]>([]);

  useEffect(() => {
    const at = written.current.indexOf(inAddress);
    if (at >= 0) {
      written.current.splice(0, at + 1);
      return;
    }
    written.current = [];
    setValue(inAddress);
  }, [inAddress]);

  const set = useCallback(
    (next: string) => {
      setValue(next);
      written.current.push(next);
      navigation.setParams({ [name]: next === none ? undefined : next });
    },
    [name, navigation, none],
  );
  return [value, set];
}

/** The list's search text, "q" in its address; empty with none. */
export function useAddressSearch(): [string, (text: string) => void] {
  return useAddressValue('q', routeQuery, '');
}

/**
 * The list's status chip, "status" in its address; `choices[0]` (every status) with none, and
 * for a value that names no chip.
 */
export function useAddressStatus<K extends string>(
  choices: readonly K[],
): [K, (status: K) => void] {
  const read = useCallback((raw: unknown) => routeChoice(raw, choices), [choices]);
  const [status, setStatus] = useAddressValue('status', read, choices[0]);
  return [status as K, setStatus as (status: K) => void];
}
