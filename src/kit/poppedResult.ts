import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/*
 * A page that changed data closes with the result true, and the page that opened it reloads; a
 * picker closes with what was picked. The result waits here under the opener's route key rather
 * than travelling in route parameters, which must stay small and serialisable (they show in the
 * web address) and so can hold no callback.
 */
const results = new Map<string, unknown>();

type PoppingNavigation = {
  isFocused(): boolean;
  goBack(): void;
  getState(): { readonly index: number; readonly routes: readonly { readonly key: string }[] } | undefined;
};

/**
 * Closes the page with `result` (true unless given), for the page below. Does nothing when the
 * page is no longer the one shown (closed already, or another page above it), so a late answer
 * never pops a page the user moved to. Gives whether it closed the page.
 */
export function popWithResult(navigation: PoppingNavigation, result: unknown = true): boolean {
  if (!navigation.isFocused()) return false;
  const state = navigation.getState();
  const opener = state?.routes[state.index - 1];
  if (opener !== undefined) results.set(opener.key, result);
  navigation.goBack();
  return true;
}

/**
 * Closes the page without a result, for a page whose opener has nothing to reload; like
 * `popWithResult`, only while it is the page shown. Gives whether it closed the page.
 */
export function popIfShown(navigation: Pick<PoppingNavigation, 'isFocused' | 'goBack'>): boolean {
  if (!navigation.isFocused()) return false;
  navigation.goBack();
  return true;
}

/**
 * Runs `onResult` with the result when a page this page opened closed with `popWithResult`, as
 * this page shows again; pages closed otherwise (back key, "CANCEL") run nothing.
 *
 *   usePoppedResult(() => list.reload());
 */
export function usePoppedResult(onResult: (result: unknown) => void): void {
  const { key } = useRoute();
  const latest = useRef(onResult);
  useLayoutEffect(() => {
    latest.current = onResult;
  });
  useFocusEffect(
    useCallback(() => {
      if (!results.has(key)) return;
      const result = results.get(key);
      results.delete(key);
      latest.current(result);
    }, [key]),
  );
}

/** The navigation of the page a component sits on, with what `popWithResult` needs. */
export function usePopWithResult(): () => boolean {
  const navigation = useNavigation();
  return useCallback(() => popWithResult(navigation), [navigation]);
}

/**
 * Leaves a result for the page below however this page closes (its back button, the system or
 * browser back), while `result` gives one; `undefined` leaves nothing.
 *
 *   useResultOnClose(() => (changed ? true : undefined));
 */
export function useResultOnClose(result: () => unknown): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const latest = useRef(result);
  useLayoutEffect(() => {
    latest.current = result;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        const value = latest.current();
        if (value === undefined) return;
        const state = navigation.getState();
        const index = state?.routes.findIndex((route) => route.key === key) ?? -1;
        const opener = index > 0 ? state?.routes[index - 1] : undefined;
        if (opener !== undefined) results.set(opener.key, value);
      }),
    [navigation, key],
  );
}

/**
 * For a details page whose form saved an edit (closed with true): reloads the record, and from
 * then on leaves true for the list below however the page is closed, so its cards show the edit.
 */
export function useReloadAfterEdit(reload: () => void): void {
  const edited = useRef(false);
  usePoppedResult((result) => {
    if (result !== true) return;
    edited.current = true;
    reload();
  });
  useResultOnClose(() => (edited.current ? true : undefined));
}
