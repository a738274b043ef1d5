import { useEffect } from 'react';

import type { Form, FormViewModel } from './FormBinding';

/**
 * Binds a form to its screen's model: starting texts first (they reach the model only at the
 * next change), then the listeners; the form's closing rule runs when the screen goes away.
 */
export function useForm<K extends string>(
  form: Form<K>,
  model: FormViewModel,
  startingTexts?: () => Partial<Record<K, string>>,
): void {
  useEffect(() => {
    const texts: Partial<Record<K, string>> = startingTexts?.() ?? {};
    for (const key of Object.keys(texts) as K[]) form.controller(key).setText(texts[key] ?? '');
    form.listenToFormUpdated(model);
    return () => form.close();
    // The binding is made once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, model]);
}
