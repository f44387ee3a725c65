import { isJsonObject } from '../api/answers';
import type { JsonValue } from '../api/http_services';
import { useS, type S as Catalogue } from '../generated/l10n';
import { showWarningSnackBar } from '../helper/extensions';
import { useIsOpen } from '../helper/useIsOpen';
import { DialogMode, MyDialog, type ShowOptions } from '../widget/MyDialog';
import { usePopWithResult } from './poppedResult';
import { useAction, type Action } from './useAction';

/** The session values a form's request carries. */
export type SessionValues = { readonly language: string; readonly token: string; readonly userId: string | undefined };

/** A save's answer as the form reads it: whether it saved, and the back-end's text, when it gave one. */
export type SaveAnswer = { readonly success: boolean; readonly message: string | undefined };

/** The status and text of a save's answer; none for an answer the form cannot read. */
export function readSaveAnswer(answer: JsonValue | undefined): { success: boolean; message: string } | undefined {
  if (!isJsonObject(answer) || typeof answer.message !== 'string') return undefined;
  return { success: answer.status === 'success', message: answer.message };
}

export type SaveOutcomeLook<M extends string | undefined = string> = {
  /** Reads the answer, for a form whose back-end answers otherwise than with `status` and `message`. */
  readonly read?: (answer: JsonValue | undefined) => { readonly success: boolean; readonly message: M } | undefined;
  /** Shows the success; `close` closes the form with true. */
  readonly success: (message: M, close: () => void) => void;
  /** The button of the error dialog. */
  readonly errorOk: string;
};

/**
 * Tells how a save ended: no answer (or one the form cannot read) is a warning, a refusal an error
 * dialog with the back-end's message (the form keeps its input), a success the form's own dialog.
 */
export function showSaveOutcome<M extends string | undefined = string>(
  answer: JsonValue | undefined,
  S: Catalogue,
  look: SaveOutcomeLook<M>,
  close: () => void,
): void {
  const outcome = look.read === undefined ? (readSaveAnswer(answer) as { success: boolean; message: M } | undefined) : look.read(answer);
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

/**
 * A form's save, one at a time: `send` posts the request and gives the decoded answer, whose
 * outcome is shown while the form is open; a success closes it with true.
 */
export function useFormSave<A extends unknown[], M extends string | undefined = string>(
  send: (...args: A) => Promise<JsonValue | undefined>,
  look: SaveOutcomeLook<M> & { readonly name: string },
): Action<A> {
  const S = useS();
  const isOpen = useIsOpen();
  const close = usePopWithResult();
  return useAction(
    async (...args: A) => {
      const answer = await send(...args);
      if (isOpen()) showSaveOutcome(answer, S, look, close);
    },
    { name: look.name, onFailure: () => showWarningSnackBar(S.Error_occurred) },
  );
}
