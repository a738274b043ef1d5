import { defineForm } from '../../app/framework/FormBinding';

export const editUsernameForm = defineForm({
  name: 'EditUsernameView',
  fields: ['username'] as const,
  onClose: 'dispose',
});
