import type { FormViewModel } from '../framework/FormBinding';
import type { Logger } from '../framework/logger';
import type { ApiResponse } from '../services/ApiService';
import { runCall } from './callRunner';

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
 * Submits a form through the call runner: a refusal's field messages go under their fields
 * unless the form asks for a dialog instead.
 */
export async function submitForm(model: FormViewModel, submission: FormSubmission): Promise<void> {
  const { fieldMessages = true, ...call } = submission;
  await runCall(model, { ...call, form: fieldMessages ? model : undefined });
}
