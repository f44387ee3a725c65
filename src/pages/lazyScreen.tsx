import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useS } from '../generated/l10n';
import { describeError, log } from '../helper/logger';
import { colors, fontSizes, spacing } from '../theme';
import { Text } from '../widget/AppText';

/** A page whose code is fetched the first time it is shown, or earlier through `preload`. */
export type LazyScreen<P> = ((props: P) => ReactElement) & {
  /** Fetches the page's code; settles when it is there. A failure is forgotten, so a later try fetches again. */
  preload(): Promise<void>;
};

/**
 * A page that the browser build fetches as a chunk of its own (`load` is a dynamic import). Once
 * the code is there the page renders at once, in the same render as the navigation that opened
 * it: there is no suspense boundary whose fallback could hold it back. Until then it shows a
 * spinner, and "Something went wrong" when the code cannot be fetched. On a phone the code is in
 * the one bundle and is there a moment later.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [outcome, setOutcome] = useState<'waiting' | 'ready' | 'failed'>('waiting');
    useEffect(() => {
      if (loaded !== undefined) return;
      let live = true;
      fetchCode().then(
        () => {
          if (live) setOutcome('ready');
        },
        (error: unknown) => {
          log(`${name}: the page's code did not load: `, describeError(error));
          if (live) setOutcome('failed');
        },
      );
      return () => {
        live = false;
      };
    }, []);
    const Page = loaded;
    if (Page !== undefined) return <Page {...props} />;
    return outcome === 'failed' ? <PageLoadFailed /> : <PageLoading />;
  }
  Lazy.displayName = `Lazy(${name})`;

  return Object.assign(Lazy, { preload: () => fetchCode().then(() => undefined) });
}

function PageLoading() {
  const S = useS();
  return (
    <View style={styles.page} testID="page-loading">
      <ActivityIndicator color={colors.navy} accessibilityLabel={S.pleaseWait} />
    </View>
  );
}

function PageLoadFailed() {
  const S = useS();
  return (
    <View style={styles.page} testID="page-load-failed">
      <Text style={styles.text}>{S.somethingWentWrong}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[20], backgroundColor: colors.white },
  text: { textAlign: 'center', color: colors.navy, fontSize: fontSizes.sm, fontWeight: '700' },
});
