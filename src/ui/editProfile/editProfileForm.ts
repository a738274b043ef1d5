import { defineForm } from '../../framework/FormBinding';

export const editProfileForm = defineForm({
  name: 'EditProfileView',
  fields: ['name', 'username', 'country', 'state'] as const,
  onClose: 'dispose',
});
