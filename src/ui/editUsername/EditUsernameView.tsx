import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import type { ScreenProps } from '../../framework/screenProps';
import { FormDoneScreen, FormScreen } from '../../components/FormScreen';
import { TextInput } from '../../components/TextInput';
import { editUsernameForm } from './editUsernameForm';
import { EditUsernameViewModel } from './EditUsernameViewModel';

export default function EditUsernameView(_props: ScreenProps) {
  const model = useViewModel(() => new EditUsernameViewModel());
  if (model.isDone) {
    return (
      <FormDoneScreen
        title="usernameUpdated"
        description={t('usernameUpdatedDescription', { username: model.username })}
        onFinish={() => model.navigateToProfile()}
      />
    );
  }
  return (
    <FormScreen
      title="editUsername"
      submitLabel="updateUsername"
      busy={model.busy}
      onSubmit={() => void model.update()}
    >
      <TextInput
        label="username"
        description="setUsernameDescription"
        controller={editUsernameForm.controller('username')}
        errorText={model.validationMessages.username}
      />
    </FormScreen>
  );
}
