import { StyleSheet, View } from 'react-native';

import { useViewModel } from '../../framework/useViewModel';
import { KorvoButton } from '../../components/KorvoButton';
import { KorvoText } from '../../components/KorvoText';
import { Logo } from '../../components/Logo';
import { korvoColors } from '../../theme/colors';
import { StartupViewModel } from './StartupViewModel';

/** The first page: the logo on the primary colour while the start-up decision runs. */
export default function StartupView() {
  const model = useViewModel(() => new StartupViewModel());
  return (
    <View style={styles.page}>
      <Logo color={korvoColors.white} />
      {model.failure !== undefined && (
        <View style={styles.failure}>
          <View accessibilityRole="alert" accessibilityLiveRegion="polite">
            <KorvoText
              text={model.failure}
              translate={false}
              color={korvoColors.white}
              textAlign="center"
            />
          </View>
          <View style={styles.retry}>
            <KorvoButton
              label="tryAgain"
              outline
              textColor={korvoColors.white}
              busy={model.busy}
              onTap={() => void model.retry()}
            />
          </View>
          {model.offersKeptECards && (
            <View style={styles.retry}>
              <KorvoButton
                label="showMyECards"
                outline
                textColor={korvoColors.white}
                onTap={() => model.showKeptECards()}
              />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: korvoColors.primary,
  },
  failure: { alignSelf: 'stretch', alignItems: 'stretch', marginTop: 40 },
  retry: {
    marginTop: 24,
    borderWidth: 1,
    borderColor: korvoColors.white,
    borderRadius: 8,
  },
});
