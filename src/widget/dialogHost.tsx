import { useSyncExternalStore, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { ownTexts, useOwnTexts } from '../locale/ownTexts';
import { addBackListener } from '../platform/backHandler';
import { isIOS } from '../platform/flags';
import { shadow } from '../platform/shadow';
import { colors, radii, spacing } from '../theme';

/** What the back key does while a dialog is on top. It never reaches the page below. */
export type BackKeyRule = 'close' | 'ignore' | ((close: () => boolean) => void);

export type DialogFrame = {
  /** Whether a tap on the dimmed area around the dialog closes it. */
  backdropCloses: boolean;
  back: BackKeyRule;
  elevation: number;
  padding: number;
  testID: string;
};

type Entry = DialogFrame & { id: number; content: ReactNode; stopListening: () => void };

let entries: readonly Entry[] = [];
let nextId = 1;
/** The dialogs' names for screen readers, which have no catalogue entry: one form per language. */
const LABELS = ownTexts({
  dismiss: { en: 'Dismiss', ar: 'إغلاق' },
});

const subscribers = new Set<() => void>();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  subscribers.forEach((subscriber) => subscriber());
}

function subscribe(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

const snapshot = () => entries;

/**
 * Opens a dialog above every page and returns at once. `render` gets the dialog's `close`, which
 * gives true only for the call that actually closed it, so a callback that must run after the
 * dialog has closed runs once however often its button is tapped; and the id to give the text
 * that names the dialog (its `nativeID`), so that assistive technology announces it.
 */
export function presentDialog(render: (close: () => boolean, titleId: string) => ReactNode, frame: DialogFrame): void {
  const id = nextId;
  nextId += 1;
  const close = () => closeEntry(id);
  const stopListening = addBackListener(() => {
    if (frame.back === 'close') close();
    else if (typeof frame.back === 'function') frame.back(close);
    return true;
  });
  setEntries([...entries, { ...frame, id, content: render(close, titleId(id)), stopListening }]);
}

/** The number of dialogs open, topmost last; for the app's own checks and tests. */
export function openDialogCount(): number {
  return entries.length;
}

/** Closes every dialog without running any callback (sign-out, tests). */
export function dismissAllDialogs(): void {
  entries.forEach((entry) => entry.stopListening());
  setEntries([]);
}

function titleId(id: number): string {
  return `dialog-title-${id}`;
}

function closeEntry(id: number): boolean {
  const entry = entries.find((candidate) => candidate.id === id);
  if (!entry) return false;
  entry.stopListening();
  setEntries(entries.filter((candidate) => candidate.id !== id));
  return true;
}

/** Mounted once inside the navigation container, after the navigator, so it lies above the pages. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  const labels = useOwnTexts(LABELS);
  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            testID="dialog-barrier"
            {...(entry.backdropCloses
              ? { accessibilityRole: 'button' as const, accessibilityLabel: labels.dismiss, onPress: () => closeEntry(entry.id) }
              : { accessible: false, focusable: false })}
          />
          <KeyboardAvoidingView
            style={styles.centre}
            behavior={isIOS ? 'padding' : undefined}
            pointerEvents="box-none"
          >
            <View
              testID={entry.testID}
              role="dialog"
              aria-modal
              aria-labelledby={titleId(entry.id)}
              accessibilityViewIsModal
              style={[styles.card, { padding: entry.padding }, shadowFor(entry.elevation)]}
            >
              {entry.content}
            </View>
          </KeyboardAvoidingView>
        </View>
      ))}
    </View>
  );
}

function shadowFor(elevation: number) {
  if (elevation <= 0) return null;
  return shadow({ y: elevation / 3, blur: elevation, color: colors.shadow30, elevation });
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.barrier },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing[40], paddingVertical: spacing[24] },
  card: { backgroundColor: colors.white, borderRadius: radii[15], width: '100%', maxWidth: 560, minWidth: 280, maxHeight: '100%' },
});
