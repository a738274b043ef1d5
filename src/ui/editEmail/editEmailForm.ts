import { defineForm } from '../../framework/FormBinding';

export const editEmailForm = defineForm({
  name: 'EditEmailView',
  fields: ['email'] as const,
  onClose: 'dispose',
});
