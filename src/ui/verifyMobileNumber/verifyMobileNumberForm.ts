import { defineForm } from '../../app/framework/FormBinding';

export const verifyMobileNumberForm = defineForm({
  name: 'VerifyMobileNumberView',
  fields: ['pin'] as const,
  onClose: 'dispose',
});
