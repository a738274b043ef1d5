import { defineForm } from '../../app/framework/FormBinding';

export const editEmailForm = defineForm({
  name: 'EditEmailView',
  fields: ['email'] as const,
  onClose: 'dispose',
});
