import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useS } from '../generated/l10n';
import { usePageSize } from '../platform/pageFrame';
import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from './AppText';
import { presentDialog } from './dialogHost';
import { ButtonRow, dialogStyles, textForm, type Close } from './dialogParts';
import { openRejectDialog } from './RejectDialog';
import { RoundedTextButton } from './RoundedTextButton';
import { openUpdateDialog } from './UpdateDialog';

export { DialogHost } from './dialogHost';

/** The icon drawn above the texts of `MyDialog.show`. */
export const DialogMode = {
  SUCCESS: 'DialogMode.SUCCESS',
  ERROR: 'DialogMode.ERROR',
  ALERT: 'DialogMode.ALERT',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of a member shares the table's name
export type DialogMode = (typeof DialogMode)[keyof typeof DialogMode];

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

function MessageDialog({ close, titleId, okButtonTitle, options }: { close: Close; titleId: string; okButtonTitle: string; options: ShowOptions }) {
  const { title, subTitle, mode, okTap, okButtonColor = colors.navy, cancelButtonTitle, cancelButtonColor = colors.grey } = options;
  return (
    <View style={dialogStyles.column}>
      {mode !== undefined && (
        <>
          <ModeIcon mode={mode} />
          <View style={dialogStyles.gap20} />
        </>
      )}
      {title !== undefined && (
        <Text style={dialogStyles.title} nativeID={titleId}>
          {title}
        </Text>
      )}
      {subTitle !== undefined && (
        <>
          <View style={dialogStyles.gap15} />
          <View style={styles.flexibleMessage}>
            <Text style={dialogStyles.message} testID="dialog-subtitle" {...(title === undefined ? { nativeID: titleId } : {})}>
              {textForm(subTitle)}
            </Text>
          </View>
        </>
      )}
      <View style={dialogStyles.gap20} />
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
    <View style={dialogStyles.column}>
      <ModeIcon mode={mode} />
      <View style={dialogStyles.gap20} />
      <Text style={dialogStyles.message} nativeID={titleId} testID="dialog-message">
        {textForm(message)}
      </Text>
      <View style={dialogStyles.gap20} />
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
  updateAvailable: openUpdateDialog,

  /** Asks for the reason of a rejection; `onReject` gets it only when Reject closed the dialog. */
  rejectBooking: openRejectDialog,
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
  iconBox: { width: 70, height: 70, borderRadius: radii.round, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  alertBox: { borderWidth: 1.5, borderColor: colors.orangeAccent },
  alertMark: { fontSize: fontSizes.mark, color: colors.orangeAccent },
  flexibleMessage: { flexShrink: 1 },
});
