/*
 * Defines the one-field form shared by screen and view model.
 */
import { defineForm } from '../../framework/FormBinding';

export const pinLoginForm = defineForm({
  name: 'PinLoginView',
  fields: ['pin'] as const,
  onClose: 'keep',
});
