import { defineForm } from '../../framework/FormBinding';

export const createOrderForm = defineForm({
  name: 'CreateOrderView',
  fields: ['to', 'for'] as const,
  onClose: 'keep',
  holdersOnly: true,
});
