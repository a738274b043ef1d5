import { useViewModel } from '../../framework/useViewModel';
import type { ScreenProps } from '../../framework/screenProps';
import { CountryInput } from '../../components/CountryInput';
import { FormScreen } from '../../components/FormScreen';
import { TextInput } from '../../components/TextInput';
import { editProfileForm } from './editProfileForm';
import { EditProfileViewModel } from './EditProfileViewModel';

export default function EditProfileView(_props: ScreenProps) {
  const model = useViewModel(() => new EditProfileViewModel());
  const messages = model.validationMessages;
  return (
    <FormScreen
      title="editProfile"
      submitLabel="updateProfile"
      busy={model.busy}
      onSubmit={() => void model.update()}
    >
      <TextInput
        label="name"
        controller={editProfileForm.controller('name')}
        errorText={messages.name}
      />
      <CountryInput
        controller={editProfileForm.controller('country')}
        errorText={messages.country}
      />
      <TextInput
        label="state"
        controller={editProfileForm.controller('state')}
        errorText={messages.state}
      />
    </FormScreen>
  );
}
