import { DialogPresenter } from '../framework/DialogPresenter';
import type { FormViewModel } from '../framework/FormBinding';
import type { Logger } from '../framework/logger';
import { locator } from '../framework/ServiceRegistry';
import type { ViewModel } from '../framework/ViewModel';
import type { ApiResponse } from '../services/ApiService';
import { answeredElsewhere, failureSentence, refusalSentence } from './failureSentences';

export interface BackendCall {
  /** Names the call in logs and crash reports ("EditEmailViewModel.update"). */
  during: string;
  logger: Logger;
  call: () => Promise<ApiResponse>;
  /** Runs while still busy, so a second tap cannot slip in before it has moved on. */
  onSuccess: (response: ApiResponse) => void | Promise<void>;
  /** A refusal's "errors" go under this form's fields instead of into a dialog. */
  form?: FormViewModel;
  /** The screen's own sentence for a refusal it knows better; undefined falls back. */
  refusal?: (response: ApiResponse) => string | undefined;
  /** The dialog's title and button, where the screen names them. */
  title?: string;
  confirmTitle?: string;
}

/** What became of a call: "ignored" when a call of the same screen was still running. */
export type CallOutcome = 'succeeded' | 'refused' | 'failed' | 'ignored';

/**
 * The one way a screen makes a backend call: busy on, the call, then the success path, the
 * refusal's field messages or one sentence in one dialog, busy off whatever happens. Taps while
 * a call runs are ignored; a refusal that the common reply handling already answered (sign-in
 * for 401, "Woops" for 404 and 500) adds no second dialog; a screen that is gone shows nothing.
 */
export async function runCall(model: ViewModel, plan: BackendCall): Promise<CallOutcome> {
  if (model.busy) return 'ignored';
  const { during, logger, call, onSuccess, form, refusal, title = '', confirmTitle } = plan;
  let sentence: string | undefined;
  const outcome = await model.runBusyFuture(async (): Promise<CallOutcome> => {
    try {
      const response = await call();
      if (response.success) {
        await onSuccess(response);
        return 'succeeded';
      }
      const errors = form ? response.fieldErrors : {};
      if (form && Object.keys(errors).length > 0) {
        logger.info(`validation error: ${JSON.stringify(errors)}`);
        form.setValidationMessages(errors);
      } else if (answeredElsewhere(response)) {
        logger.info('validation error');
      } else {
        sentence = refusal?.(response) ?? refusalSentence(response);
        logger.info(`validation error: ${sentence}`);
      }
      return 'refused';
    } catch (error) {
      logger.warning(`${during} failed`, error);
      sentence = failureSentence(error, during);
      return 'failed';
    }
  });
  if (sentence !== undefined && !model.disposed) {
    void locator.get(DialogPresenter).showDialog({ title, description: sentence, confirmTitle });
  }
  return outcome;
}
