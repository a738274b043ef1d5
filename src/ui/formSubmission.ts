import { DialogPresenter } from '../framework/DialogPresenter';
import type { FormViewModel } from '../framework/FormBinding';
import { locator } from '../framework/ServiceRegistry';
import type { Logger } from '../framework/logger';
import type { ApiResponse } from '../services/ApiService';
import { answeredElsewhere, failureSentence, refusalSentence } from './failureSentences';

export interface FormSubmission {
  /** Names the submission in logs and crash reports ("EditEmailViewModel.update"). */
  during: string;
  logger: Logger;
  call: () => Promise<ApiResponse>;
  onSuccess: () => void;
  /** A refusal's field messages go under their fields; otherwise its message goes in a dialog. */
  fieldMessages?: boolean;
}

/**
 * Submits a form once per tap sequence: taps while it runs are ignored, and busy ends whatever
 * happens. A refusal shows the backend's first message of each field it names under that field
 * (by the field's name in the reply), or, when it names none, its message or a plain sentence
 * in a dialog; a refusal the common reply handling already answered adds nothing.
 */
export async function submitForm(model: FormViewModel, submission: FormSubmission): Promise<void> {
  if (model.busy) return;
  const { during, logger, call, onSuccess, fieldMessages = true } = submission;
  let failure: string | undefined;
  await model.runBusyFuture(async () => {
    try {
      const response = await call();
      if (response.success) {
        onSuccess();
        return;
      }
      const errors = fieldMessages ? response.fieldErrors : {};
      if (Object.keys(errors).length > 0) {
        logger.info(`validation error: ${JSON.stringify(errors)}`);
        model.setValidationMessages(errors);
      } else if (!answeredElsewhere(response)) {
        failure = refusalSentence(response);
        logger.info(`validation error: ${failure}`);
      }
    } catch (error) {
      logger.warning(`${during} failed`, error);
      failure = failureSentence(error, during);
    }
  });
  if (failure !== undefined) {
    void locator.get(DialogPresenter).showDialog({ title: '', description: failure });
  }
}
