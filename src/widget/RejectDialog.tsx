import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../theme';
import { Text, TextInput } from './AppText';
import { presentDialog } from './dialogHost';
import { ButtonRow, dialogStyles, textForm, type Close } from './dialogParts';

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
    <View style={dialogStyles.column}>
      <Text style={dialogStyles.title} nativeID={titleId}>
        {textForm(bookingTitle)}
      </Text>
      <View style={dialogStyles.gap15} />
      <Text style={dialogStyles.message} testID="reject-prompt">
        {REJECT_PROMPT}
      </Text>
      <View style={dialogStyles.gap10} />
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
      <View style={dialogStyles.gap15} />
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

/** Asks for the reason of a rejection; `onReject` gets it only when Reject closed the dialog. */
export function openRejectDialog(bookingTitle: unknown, onReject: (reason: string) => void): void {
  presentDialog((close, titleId) => <RejectDialog close={close} titleId={titleId} bookingTitle={bookingTitle} onReject={onReject} />, {
    backdropCloses: true,
    back: 'close',
    elevation: 30,
    padding: spacing[18],
    testID: 'reject-dialog',
  });
}

const styles = StyleSheet.create({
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
