import { defineForm } from '../../framework/FormBinding';

// The digits never outlive the prompt.
export const appLockForm = defineForm({
  name: 'AppLockView',
  fields: ['passcode'] as const,
  onClose: 'dispose',
});
