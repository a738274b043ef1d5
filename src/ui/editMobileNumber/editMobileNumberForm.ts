import { defineForm } from '../../framework/FormBinding';

export const editMobileNumberForm = defineForm({
  name: 'EditMobileNumberView',
  fields: ['mobileNumber', 'country'] as const,
  onClose: 'dispose',
});
