import { defineForm } from '../../app/framework/FormBinding';

export const applyAffiliateProgramForm = defineForm({
  name: 'ApplyAffiliateProgramView',
  fields: ['instagram', 'tiktok', 'youtube', 'facebook'] as const,
  onClose: 'keep',
});
