import { defineForm } from '../../framework/FormBinding';

export const editUsernameForm = defineForm({
  name: 'EditUsernameView',
  fields: ['username'] as const,
  onClose: 'dispose',
});
