import { defineForm } from '../../framework/FormBinding';

export const onboardUserForm = defineForm({
  name: 'OnboardUserView',
  fields: ['name', 'country', 'email', 'state', 'username', 'affiliateCode'] as const,
  onClose: 'dispose',
});
