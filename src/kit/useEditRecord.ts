import { useS } from '../generated/l10n';
import { errorDialog } from '../widget/MyDialog';
import { useLoad } from './useLoad';

/** A record an edit form is filled from: its envelope says whether it is there. */
export type EditedRecord = { readonly status?: string; readonly message?: string };

/**
 * Loads the record an edit form changes, once, when the form is given its id, and hands a record
 * that says "success" to `fill`. No record, or a refused one, shows the error dialog (the
 * record's message, else "Error occurred"); a broken connection, an unreadable answer or an
 * expired session leave the form as it is, without a word. The form stays usable either way.
 */
export function useEditRecord<R extends EditedRecord>(
  id: string | undefined,
  load: (id: string) => Promise<R | undefined>,
  fill: (record: R) => void,
  name: string,
): void {
  const S = useS();
  useLoad(async () => (id === undefined ? undefined : load(id)), {
    onLoaded: (record) => {
      if (record.status === 'success') fill(record);
      else errorDialog(record.message ?? S.Error_occurred);
    },
    onFailure: (failure) => {
      if (id !== undefined && failure.kind === 'noAnswer') errorDialog(S.Error_occurred);
    },
    name,
  });
}
