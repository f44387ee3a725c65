import { useNavigation } from '@react-navigation/native';

import { failureOfAnswer, messageIn } from '../api/failure';
import type { JsonValue } from '../api/http_services';
import { useS } from '../generated/l10n';
import { showToast } from '../helper/extensions';
import { useIsOpen } from '../helper/useIsOpen';
import type { AppNavigation } from '../navigation/routes';
import { colors } from '../theme';
import { MyDialog } from '../widget/MyDialog';
import { reportFailure } from './failureText';
import { usePopWithResult } from './poppedResult';
import { useAction } from './useAction';

export const DELETE = 'Delete';

export type ConfirmedDelete = {
  /** Asks first; the request goes only after "Delete", and only once at a time. */
  readonly ask: () => void;
  readonly busy: boolean;
};

/**
 * A details page's delete: a confirmation, then the request. The back-end's message shows as a
 * toast either way; a success closes the page with true so the list reloads, anything else
 * leaves it open ("Something went wrong" for no answer). A throw only ends the busy state.
 */
export function useConfirmedDelete(question: string, request: () => Promise<JsonValue | undefined>, name: string): ConfirmedDelete {
  const S = useS();
  const navigation = useNavigation<AppNavigation>();
  const isOpen = useIsOpen();
  const close = usePopWithResult();
  const remove = useAction(
    async () => {
      const answer = await request();
      if (!isOpen()) return;
      const failure = failureOfAnswer(answer);
      if (failure !== undefined) {
        reportFailure(failure, S, navigation, (text) => void showToast(text));
        return;
      }
      const message = messageIn(answer);
      if (message !== undefined) void showToast(message);
      close();
    },
    { name },
  );
  const ask = () => {
    if (remove.busy) return;
    MyDialog.show(DELETE, {
      title: DELETE,
      subTitle: question,
      cancelButtonTitle: S.cancel,
      cancelButtonColor: colors.red,
      okButtonColor: colors.accentBlue,
      okTap: remove.run,
    });
  };
  return { ask, busy: remove.busy };
}
