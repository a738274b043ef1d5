/*
 * Follows typed text from a form's holders to its view model, and checks what is left after
 * closing. Setting a holder's text calls the listener that `listenToFormUpdated` added, which
 * hands the model all field values and then the messages. Holders belong to the form, so text can
 * be set before any model is bound.
 */
import { defineForm, FormViewModel } from './FormBinding';

class LoginModel extends FormViewModel {
  get loginValue() {
    return this.value('login');
  }
}

function loginLikeForm() {
  return defineForm({
    name: 'Login',
    fields: ['login', 'country'] as const,
    onClose: { clear: ['login'] },
  });
}

describe('form binding', () => {
  it('hands the model every field on each keystroke, with no validation messages', () => {
    const form = loginLikeForm();
    const model = new LoginModel();
    form.controller('country').setText('JM');
    form.listenToFormUpdated(model);
    // Binding alone hands over nothing: "JM" was set before the listener was added, so it arrives
    // only with the next change.
    expect(model.loginValue).toBeUndefined();

    form.controller('login').setText('8');
    expect(model.formValueMap).toEqual({ login: '8', country: 'JM' });
    expect(model.validationMessages).toEqual({});
    expect(model.loginValue).toBe('8');
  });

  it('drops backend messages at the next keystroke in any field', () => {
    const form = loginLikeForm();
    const model = new LoginModel();
    form.listenToFormUpdated(model);
    model.showFieldErrors({
      login: ['The number is taken.', 'second'],
      country: ['Unknown country.'],
    });
    expect(model.validationMessages).toEqual({
      login: 'The number is taken.',
      country: 'Unknown country.',
    });

    // `setData` deletes the messages of every key it receives, and it receives all fields, so
    // typing a country clears the login's message too.
    form.controller('country').setText('US');
    expect(model.validationMessages).toEqual({});
  });

  it.each([
    ['keep', 'typed', 'typed'],
    ['dispose', 'typed', ''],
    ['clear', 'typed', ''],
  ] as const)('on close "%s" a reopened screen shows "%s" as "%s"', (rule, typed, afterReopen) => {
    const form = defineForm({
      name: 'Any',
      fields: ['handle'] as const,
      onClose: rule === 'clear' ? { clear: ['handle'] } : rule,
    });
    form.controller('handle').setText(typed);
    form.close();
    // After "dispose" this lookup makes a new, empty holder; after "clear" it finds the old one,
    // emptied.
    expect(form.controller('handle').text).toBe(afterReopen);
  });

  it('gives the same holder on every lookup until the form is disposed, and fresh ones after', () => {
    const form = defineForm({ name: 'Email', fields: ['email'] as const, onClose: 'dispose' });
    const holder = form.controller('email');
    expect(form.controller('email')).toBe(holder);
    const model = new LoginModel();
    form.listenToFormUpdated(model);
    form.disposeForm();
    // Disposing removed the holder's listeners, so this text stays in the old holder and never
    // reaches the model.
    holder.setText('late@example.com');
    expect(model.formValueMap).toEqual({});
    expect(form.controller('email')).not.toBe(holder);
  });

  it('ignores changes after the listening model is closed', () => {
    const form = loginLikeForm();
    const closed = new LoginModel();
    const open = new LoginModel();
    form.listenToFormUpdated(closed);
    // The closed model's listener stays on the holders; it checks `disposed` at each change and
    // does nothing.
    closed.dispose();
    form.listenToFormUpdated(open);
    form.controller('login').setText('5');
    expect(closed.formValueMap).toEqual({});
    expect(open.loginValue).toBe('5');
  });

  it('leaves holders-only forms out of the model', () => {
    const form = defineForm({
      name: 'Search',
      fields: ['search'] as const,
      onClose: 'keep',
      holdersOnly: true,
    });
    const model = new LoginModel();
    // With `holdersOnly` this returns before adding a listener, so the text can be read only from
    // the holder.
    form.listenToFormUpdated(model);
    form.controller('search').setText('pharmacy');
    expect(model.formValueMap).toEqual({});
  });
});
