import { StyleSheet, View } from 'react-native';

import { useViewModel } from '../../framework/useViewModel';
import type { ScreenProps } from '../../framework/screenProps';
import { FormDoneScreen } from '../../components/FormScreen';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoText } from '../../components/KorvoText';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { t } from '../../framework/localization';
import { CodeCells } from '../pinLogin/CodeCells';
import { CodeCounter } from '../pinLogin/CodeCounter';
import { MobileCodeCounterModel } from './MobileCodeCounterModel';
import { verifyMobileNumberForm } from './verifyMobileNumberForm';
import { CODE_LENGTH, VerifyMobileNumberViewModel } from './VerifyMobileNumberViewModel';

export default function VerifyMobileNumberView(_props: ScreenProps) {
  const model = useViewModel(() => new VerifyMobileNumberViewModel());
  if (model.isDone) {
    return (
      <FormDoneScreen
        title="mobileNumberUpdated"
        description={t('mobileNumberUpdatedDescription')}
        onFinish={() => model.navigateToProfile()}
      />
    );
  }
  return (
    <View style={styles.page}>
      <KorvoAppBar title="confirmMobileNumber" showBack />
      <View style={styles.content}>
        <KorvoText variant="extraSmall" text="enterCode" />
        <KorvoText style={styles.number} text={model.mobileNumber} translate={false} />
        <View style={styles.cells}>
          <CodeCells
            holder={verifyMobileNumberForm.controller('pin')}
            length={CODE_LENGTH}
            disabled={model.busy}
          />
        </View>
        <CodeCounter
          createModel={() => new MobileCodeCounterModel(verifyMobileNumberForm.controller('pin'))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  content: { padding: 20, gap: 4 },
  number: nunito('bold', 12, korvoColors.text),
  cells: { marginTop: 32, marginBottom: 12 },
});
