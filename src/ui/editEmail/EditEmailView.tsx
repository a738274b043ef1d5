import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import type { ScreenProps } from '../../framework/screenProps';
import { FormDoneScreen, FormScreen } from '../../components/FormScreen';
import { TextInput } from '../../components/TextInput';
import { editEmailForm } from './editEmailForm';
import { EditEmailViewModel } from './EditEmailViewModel';

export default function EditEmailView(_props: ScreenProps) {
  const model = useViewModel(() => new EditEmailViewModel());
  if (model.isDone) {
    return (
      <FormDoneScreen
        title="emailUpdated"
        description={t('emailUpdatedDescription', { email: model.email })}
        onFinish={() => model.navigateToProfile()}
      />
    );
  }
  return (
    <FormScreen
      title="editEmail"
      submitLabel="updateEmail"
      busy={model.busy}
      onSubmit={() => void model.update()}
    >
      <TextInput
        label="emailAddress"
        controller={editEmailForm.controller('email')}
        errorText={model.validationMessages.email}
        keyboardType="email-address"
      />
    </FormScreen>
  );
}
