import { defineForm } from '../../framework/FormBinding';

export const loginForm = defineForm({
  name: 'LoginView',
  fields: ['login', 'country'] as const,
  onClose: { clear: ['login'] },
});
