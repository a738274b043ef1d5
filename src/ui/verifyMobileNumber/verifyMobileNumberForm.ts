import { defineForm } from '../../framework/FormBinding';

export const verifyMobileNumberForm = defineForm({
  name: 'VerifyMobileNumberView',
  fields: ['pin'] as const,
  onClose: 'dispose',
});
