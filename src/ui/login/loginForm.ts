import { defineForm } from '../../app/framework/FormBinding';

export const loginForm = defineForm({
  name: 'LoginView',
  fields: ['login', 'country'] as const,
  onClose: { clear: ['login'] },
});
