import type { JsonValue } from '../api/http_services';
import { useS, type S as Catalogue } from '../generated/l10n';
import { showWarningSnackBar } from '../helper/extensions';
import { useIsOpen } from '../helper/useIsOpen';
import { DialogMode, MyDialog, type ShowOptions } from '../widget/MyDialog';
import { usePopWithResult } from './poppedResult';
import { readSaveAnswer, type SaveAnswerShape } from './saveAnswer';
import { useAction, type Action } from './useAction';

export type SaveOutcomeLook = {
  /** How the back-end answers the save. */
  readonly answer: SaveAnswerShape;
  /** Shows the success; `close` closes the form with true. */
  readonly success: (message: string | undefined, close: () => void) => void;
  /** The button of the error dialog. */
  readonly errorOk: string;
};

/**
 * Tells how a save ended: no answer (or one the form cannot read) is a warning, a refusal an error
 * dialog with the back-end's message (the form keeps its input), a success the form's own dialog.
 */
function showSaveOutcome(answer: JsonValue | undefined, S: Catalogue, look: SaveOutcomeLook, close: () => void): void {
  const outcome = readSaveAnswer(answer, look.answer);
  if (outcome === undefined) {
    showWarningSnackBar(S.Error_occurred);
    return;
  }
  if (outcome.success) {
    look.success(outcome.message, close);
    return;
  }
  MyDialog.show(look.errorOk, { title: S.Error_occurred, subTitle: outcome.message, mode: DialogMode.ERROR });
}

/**
 * The success dialog of a save, with the message as title or subtitle. The back key closes the
 * form as Ok does, so the opener never misses the change.
 */
export function showSaveSuccess(S: Catalogue, texts: Pick<ShowOptions, 'title' | 'subTitle'>, close: () => void): void {
  MyDialog.show(S.ok, { ...texts, mode: DialogMode.SUCCESS, backDoesOk: true, okTap: close });
}

export type FormSaveLook<A extends unknown[]> = SaveOutcomeLook & {
  readonly name: string;
  /**
   * The form's checks, asked at each tap while no save runs: they show what keeps the form from
   * being saved and give false then, and nothing is sent.
   */
  readonly checks?: (...args: A) => boolean;
};

/**
 * A form's save, one at a time: `send` posts the request and gives the decoded answer, whose
 * outcome is shown while the form is open; a success closes it with true.
 */
export function useFormSave<A extends unknown[]>(send: (...args: A) => Promise<JsonValue | undefined>, look: FormSaveLook<A>): Action<A> {
  const S = useS();
  const isOpen = useIsOpen();
  const close = usePopWithResult();
  const save = useAction(
    async (...args: A) => {
      const answer = await send(...args);
      if (isOpen()) showSaveOutcome(answer, S, look, close);
    },
    { name: look.name, onFailure: () => showWarningSnackBar(S.Error_occurred) },
  );
  const { checks } = look;
  if (checks === undefined) return save;
  return {
    ...save,
    run: (...args: A) =>
      save.whenIdle(() => {
        if (checks(...args)) save.run(...args);
      }),
  };
}
