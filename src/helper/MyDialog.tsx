import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { settings } from '../config/settings';
import { useS } from '../generated/l10n';
import { reloadApp, reloadsToUpdate } from '../platform/appReload';
import { exitApp } from '../platform/exitApp';
import { isAndroid, isIOS } from '../platform/flags';
import { usePageSize } from '../platform/pageFrame';
import { colors, fontSizes, radii, spacing } from '../theme';
import { Text, TextInput } from '../widget/AppText';
import { RoundedTextButton } from '../widget/RoundedTextButton';
import { presentDialog } from './dialogHost';
import { launchURL } from './links';

export { DialogHost } from './dialogHost';

/** The icon drawn above the texts of `MyDialog.show`. */
export enum DialogMode {
  SUCCESS = 'DialogMode.SUCCESS',
  ERROR = 'DialogMode.ERROR',
  ALERT = 'DialogMode.ALERT',
}

/** How a value of any kind reads in a dialog: texts as they are, lists as "[a, b]". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Error) return value.message || value.name;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function ModeIcon({ mode }: { mode: DialogMode }) {
  switch (mode) {
    case DialogMode.SUCCESS:
      return (
        <View style={[styles.iconBox, { borderColor: colors.navy }]} testID="dialog-icon-success">
          <MaterialIcons name="check" size={40} color={colors.navy} />
        </View>
      );
    case DialogMode.ERROR:
      return (
        <View style={[styles.iconBox, { borderColor: colors.red }]} testID="dialog-icon-error">
          <MaterialIcons name="clear" size={40} color={colors.red} />
        </View>
      );
    case DialogMode.ALERT:
      return (
        <View style={[styles.iconBox, styles.alertBox]} testID="dialog-icon-alert">
          <Text style={styles.alertMark}>!</Text>
        </View>
      );
  }
}

export type ShowOptions = {
  title?: string;
  subTitle?: unknown;
  mode?: DialogMode;
  okTap?: () => void;
  okButtonColor?: string;
  cancelButtonTitle?: string;
  cancelButtonColor?: string;
  /** Whether the back key closes the dialog. */
  enableClose?: boolean;
  /** The back key does what Ok does, for a dialog whose Ok the page waits for. */
  backDoesOk?: boolean;
};

type Close = () => boolean;

type DialogButton = { text: string; color: string; testID: string; onTap: () => void };

/** A dialog's row of buttons, each an equal share: the dismissing one first, when there is one. */
function ButtonRow({
  dismiss,
  confirm,
  gap,
  style,
}: {
  dismiss?: DialogButton;
  confirm: DialogButton;
  gap: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      {dismiss !== undefined && (
        <>
          <View style={styles.share}>
            <RoundedTextButton {...dismiss} radius={radii[6]} fontSize={fontSizes.lg} verticalPadding={spacing[8]} />
          </View>
          <View style={{ width: gap }} />
        </>
      )}
      <View style={styles.share}>
        <RoundedTextButton {...confirm} radius={radii[6]} fontSize={fontSizes.md} verticalPadding={spacing[8]} />
      </View>
    </View>
  );
}

function MessageDialog({ close, titleId, okButtonTitle, options }: { close: Close; titleId: string; okButtonTitle: string; options: ShowOptions }) {
  const { title, subTitle, mode, okTap, okButtonColor = colors.navy, cancelButtonTitle, cancelButtonColor = colors.grey } = options;
  return (
    <View style={styles.column}>
      {mode !== undefined && (
        <>
          <ModeIcon mode={mode} />
          <View style={styles.gap20} />
        </>
      )}
      {title !== undefined && (
        <Text style={styles.title} nativeID={titleId}>
          {title}
        </Text>
      )}
      {subTitle !== undefined && (
        <>
          <View style={styles.gap15} />
          <View style={styles.flexibleMessage}>
            <Text style={styles.message} testID="dialog-subtitle" {...(title === undefined ? { nativeID: titleId } : {})}>
              {textForm(subTitle)}
            </Text>
          </View>
        </>
      )}
      <View style={styles.gap20} />
      <ButtonRow
        gap={10}
        dismiss={
          cancelButtonTitle === undefined
            ? undefined
            : { text: cancelButtonTitle, color: cancelButtonColor, testID: 'dialog-cancel', onTap: close }
        }
        confirm={{
          text: okButtonTitle,
          color: okButtonColor,
          testID: 'dialog-ok',
          onTap: () => {
            if (close()) okTap?.();
          },
        }}
      />
    </View>
  );
}

/** The store listing of this app on the running platform; none where there is no store. */
export function storeListingUrl(): string | undefined {
  if (isIOS) return settings().appStoreUrl;
  if (isAndroid) return settings().playStoreUrl;
  return undefined;
}

function openStoreListing(): void {
  // A browser has no store: the page itself is the newest version once reloaded.
  if (reloadsToUpdate) return reloadApp();
  const url = storeListingUrl();
  if (url) void launchURL(url);
}

function UpdateDialog({ close, titleId, forceUpdate }: { close: Close; titleId: string; forceUpdate: boolean }) {
  const S = useS();
  const { width } = usePageSize();
  return (
    <View style={styles.column}>
      <Text style={styles.updateTitle} nativeID={titleId}>
        {S.newUpdateAvailable}
      </Text>
      <View style={styles.gap5} />
      <Text style={styles.message} testID="update-message">
        {S.thereIsANewerVersionOfAppNAvailablePlease}
      </Text>
      <View style={styles.gap20} />
      <ButtonRow
        gap={10}
        style={{ width: forceUpdate ? width * 0.7 : width - 20, maxWidth: '100%' }}
        dismiss={forceUpdate ? undefined : { text: S.later, color: colors.grey700, testID: 'update-later', onTap: close }}
        confirm={{
          text: S.update,
          color: colors.green400,
          testID: 'update-now',
          onTap: () => {
            // The forced dialog stays behind the store, so the user meets it again on return.
            if (forceUpdate || close()) openStoreListing();
          },
        }}
      />
    </View>
  );
}

export const REJECT_PROMPT = 'Enter a reason to reject this booking';
export const REJECT_PLACEHOLDER = 'Enter reason';

/** A reason made only of blanks explains nothing; the text itself is sent as typed. */
export function isRejectReasonGiven(reason: string): boolean {
  return reason.trim().length > 0;
}

function RejectDialog({
  close,
  titleId,
  bookingTitle,
  onReject,
}: {
  close: Close;
  titleId: string;
  bookingTitle: unknown;
  onReject: (reason: string) => void;
}) {
  const [reason, setReason] = useState('');
  return (
    <View style={styles.column}>
      <Text style={styles.title} nativeID={titleId}>
        {textForm(bookingTitle)}
      </Text>
      <View style={styles.gap15} />
      <Text style={styles.message} testID="reject-prompt">
        {REJECT_PROMPT}
      </Text>
      <View style={styles.gap10} />
      <TextInput
        value={reason}
        onChangeText={setReason}
        placeholder={REJECT_PLACEHOLDER}
        placeholderTextColor={colors.grey}
        style={styles.reasonField}
        testID="reject-reason"
        accessibilityLabel={REJECT_PLACEHOLDER}
        autoFocus
      />
      <View style={styles.gap15} />
      <ButtonRow
        gap={5}
        dismiss={{ text: 'Cancel', color: colors.grey, testID: 'reject-cancel', onTap: close }}
        confirm={{
          text: 'Reject',
          color: colors.red,
          testID: 'reject-confirm',
          onTap: () => {
            if (!isRejectReasonGiven(reason)) return;
            if (close()) onReject(reason);
          },
        }}
      />
    </View>
  );
}

function OutcomeDialog({
  close,
  titleId,
  mode,
  message,
  onOk,
}: {
  close: Close;
  titleId: string;
  mode: DialogMode;
  message: unknown;
  onOk?: () => void;
}) {
  const S = useS();
  const { width } = usePageSize();
  return (
    <View style={styles.column}>
      <ModeIcon mode={mode} />
      <View style={styles.gap20} />
      <Text style={styles.message} nativeID={titleId} testID="dialog-message">
        {textForm(message)}
      </Text>
      <View style={styles.gap20} />
      <View style={{ width: width / 2, maxWidth: '100%' }}>
        <RoundedTextButton
          text={S.ok}
          color={colors.navy}
          radius={radii[30]}
          fontSize={fontSizes.lg}
          verticalPadding={spacing[8]}
          testID="dialog-ok"
          onTap={() => {
            if (close()) onOk?.();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The shared dialogs. Each opens above the current page and returns at once; a callback runs
 * only after its dialog has closed.
 */
export const MyDialog = {
  /** The message and confirmation dialog. A tap outside never closes it. */
  show(okButtonTitle: string, options: ShowOptions = {}): void {
    const { enableClose = true, backDoesOk = false, okTap } = options;
    presentDialog((close, titleId) => <MessageDialog close={close} titleId={titleId} okButtonTitle={okButtonTitle} options={options} />, {
      backdropCloses: false,
      back: backDoesOk
        ? (close) => {
            if (close()) okTap?.();
          }
        : enableClose
          ? 'close'
          : 'ignore',
      elevation: 30,
      padding: spacing[18],
      testID: 'my-dialog',
    });
  },

  /** Announces a newer version. Forced: it cannot be closed and the back key leaves the app. */
  updateAvailable(forceUpdate: boolean): void {
    presentDialog((close, titleId) => <UpdateDialog close={close} titleId={titleId} forceUpdate={forceUpdate} />, {
      backdropCloses: false,
      back: forceUpdate ? () => exitApp() : 'close',
      elevation: 0,
      padding: spacing[20],
      testID: 'update-dialog',
    });
  },

  /** Asks for the reason of a rejection; `onReject` gets it only when Reject closed the dialog. */
  rejectBooking(bookingTitle: unknown, onReject: (reason: string) => void): void {
    presentDialog((close, titleId) => <RejectDialog close={close} titleId={titleId} bookingTitle={bookingTitle} onReject={onReject} />, {
      backdropCloses: true,
      back: 'close',
      elevation: 30,
      padding: spacing[18],
      testID: 'reject-dialog',
    });
  },
};

/** A failure message with a single Ok button. */
export function errorDialog(message: unknown): void {
  presentDialog((close, titleId) => <OutcomeDialog close={close} titleId={titleId} mode={DialogMode.ERROR} message={message} />, {
    backdropCloses: false,
    back: 'close',
    elevation: 0,
    padding: spacing[20],
    testID: 'error-dialog',
  });
}

/**
 * A success message with a single Ok button that runs `onOk` after closing. The back key does the
 * same as Ok, so the page that waits for `onOk` (to close or reload) never misses it.
 */
export function successDialog(message: unknown, onOk: () => void): void {
  presentDialog((close, titleId) => <OutcomeDialog close={close} titleId={titleId} mode={DialogMode.SUCCESS} message={message} onOk={onOk} />, {
    backdropCloses: false,
    back: (close) => {
      if (close()) onOk();
    },
    elevation: 0,
    padding: spacing[20],
    testID: 'success-dialog',
  });
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  share: { flex: 1 },
  gap5: { height: spacing[5] },
  gap10: { height: spacing[10] },
  gap15: { height: spacing[15] },
  gap20: { height: spacing[20] },
  iconBox: { width: 70, height: 70, borderRadius: radii.round, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  alertBox: { borderWidth: 1.5, borderColor: colors.orangeAccent },
  alertMark: { fontSize: 35, color: colors.orangeAccent },
  title: { textAlign: 'center', color: colors.navy, fontSize: fontSizes.xl, fontWeight: '700' },
  updateTitle: { textAlign: 'center', color: colors.black, fontSize: fontSizes.xl, fontWeight: '700' },
  flexibleMessage: { flexShrink: 1 },
  message: { textAlign: 'center', color: colors.grey, fontSize: fontSizes.sm, fontWeight: '500' },
  reasonField: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.grey400,
    borderRadius: radii[5],
    paddingHorizontal: spacing[12],
    paddingVertical: spacing[10],
    fontSize: fontSizes.sm,
    color: colors.black,
  },
});
