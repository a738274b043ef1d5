import { defineForm } from '../../framework/FormBinding';

export const categorySearchForm = defineForm({
  name: 'CategoryBottomSheet',
  fields: ['search'] as const,
  onClose: 'keep',
  holdersOnly: true,
});
