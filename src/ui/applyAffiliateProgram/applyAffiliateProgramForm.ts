import { defineForm } from '../../framework/FormBinding';

export const applyAffiliateProgramForm = defineForm({
  name: 'ApplyAffiliateProgramView',
  fields: ['instagram', 'tiktok', 'youtube', 'facebook'] as const,
  onClose: 'keep',
});
