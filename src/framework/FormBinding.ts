import { Listenable, type Listener } from './Listenable';
import { ViewModel } from './ViewModel';

/** The editable text of one field, with its change listeners. */
export class TextHolder extends Listenable {
  private current = '';

  get text(): string {
    return this.current;
  }

  setText(text: string): void {
    if (text === this.current) return;
    this.current = text;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: Listener): void {
    this.subscribe(listener);
  }

  removeListener(listener: Listener): void {
    this.listenerRemovers.get(listener)?.();
    this.listenerRemovers.delete(listener);
  }

  override subscribe(listener: Listener): () => void {
    const remove = super.subscribe(listener);
    this.listenerRemovers.set(listener, remove);
    return remove;
  }

  release(): void {
    this.clearListeners();
    this.listenerRemovers.clear();
  }

  private readonly listenerRemovers = new Map<Listener, () => void>();
}

type Validator = (text: string) => string | undefined;

/** A screen view model that receives its form's values. */
export abstract class FormViewModel extends ViewModel {
  formValueMap: Record<string, string> = {};
  validationMessages: Record<string, string> = {};

  setData(values: Record<string, string>): void {
    this.formValueMap = values;
    const messages = { ...this.validationMessages };
    for (const key of Object.keys(values)) delete messages[key];
    this.validationMessages = messages;
    this.notifyListeners();
  }

  setValidationMessages(messages: Record<string, string | undefined>): void {
    this.validationMessages = Object.fromEntries(
      Object.entries(messages).filter((entry): entry is [string, string] => entry[1] != null),
    );
    this.notifyListeners();
  }

  /** A field's text, absent until the field has first changed. */
  value(key: string): string | undefined {
    return this.formValueMap[key];
  }

  /** Puts the first message of each key of a rejected save's "errors" into the field messages. */
  showFieldErrors(errors: Record<string, readonly string[]> | undefined): void {
    const firsts: Record<string, string | undefined> = {};
    for (const [key, messages] of Object.entries(errors ?? {})) firsts[key] = messages[0];
    this.setValidationMessages(firsts);
  }
}

export type FormClosing<K extends string> = 'keep' | 'dispose' | { clear: readonly K[] };

export interface FormDeclaration<K extends string> {
  name: string;
  fields: readonly K[];
  onClose: FormClosing<K>;
  /** Holders only: the fields are read directly, the model gets no value map. */
  holdersOnly?: boolean;
}

/**
 * A form's text holders live for the whole process (one set per form, not per screen), so texts
 * outlive the screen unless the form is cleared or disposed when it closes.
 */
export class Form<K extends string> {
  private holders = new Map<K, TextHolder>();
  private readonly validators = new Map<K, Validator>();

  constructor(readonly declaration: FormDeclaration<K>) {}

  get fields(): readonly K[] {
    return this.declaration.fields;
  }

  controller(key: K): TextHolder {
    let holder = this.holders.get(key);
    if (!holder) {
      holder = new TextHolder();
      this.holders.set(key, holder);
    }
    return holder;
  }

  listenToFormUpdated(model: FormViewModel): void {
    if (this.declaration.holdersOnly) return;
    const listener = () => {
      if (!model.disposed) this.updateFormData(model);
    };
    for (const key of this.fields) this.controller(key).addListener(listener);
  }

  /**
   * Binds the model and puts the starting texts into the fields; the model holds every field's
   * text from then on, a starting text left unchanged included.
   */
  bindWithTexts(model: FormViewModel, texts: Partial<Record<K, string>>): void {
    this.listenToFormUpdated(model);
    for (const key of Object.keys(texts) as K[]) this.controller(key).setText(texts[key] ?? '');
    if (!model.disposed) this.updateFormData(model);
  }

  /** What the screen does when it closes. */
  close(): void {
    const onClose = this.declaration.onClose;
    if (onClose === 'dispose') this.disposeForm();
    else if (onClose !== 'keep') for (const key of onClose.clear) this.controller(key).clear();
  }

  disposeForm(): void {
    for (const holder of this.holders.values()) holder.release();
    this.holders = new Map();
  }

  private updateFormData(model: FormViewModel): void {
    const values = { ...model.formValueMap };
    for (const key of this.fields) values[key] = this.controller(key).text;
    model.setData(values);
    const messages: Record<string, string | undefined> = {};
    for (const key of this.fields)
      messages[key] = this.validators.get(key)?.(this.controller(key).text);
    model.setValidationMessages(messages);
  }
}

export function defineForm<K extends string>(declaration: FormDeclaration<K>): Form<K> {
  return new Form(declaration);
}
