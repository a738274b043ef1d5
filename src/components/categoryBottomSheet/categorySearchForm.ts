import { defineForm } from '../../app/framework/FormBinding';

export const categorySearchForm = defineForm({
  name: 'CategoryBottomSheet',
  fields: ['search'] as const,
  onClose: 'keep',
  holdersOnly: true,
});
