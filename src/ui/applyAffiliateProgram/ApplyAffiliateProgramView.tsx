import { useContext } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '../../framework/localization';
import check from '../../../assets/check.svg';
import { useForm } from '../../framework/useForm';
import { useViewModel } from '../../framework/useViewModel';
import type { ScreenProps } from '../../framework/screenProps';
import { DoneScreen } from '../../components/DoneScreen';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoButton } from '../../components/KorvoButton';
import { KorvoText } from '../../components/KorvoText';
import { pressedBackdrop } from '../../components/pressFeedback';
import { ScaledText } from '../../components/ScaledText';
import { SvgImage } from '../../components/SvgImage';
import { TextInput } from '../../components/TextInput';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { applyAffiliateProgramForm } from './applyAffiliateProgramForm';
import { ApplyAffiliateProgramViewModel } from './ApplyAffiliateProgramViewModel';

const FIELDS = [
  { key: 'instagram', label: 'instagramHandle', prefix: '@' },
  { key: 'tiktok', label: 'tikTokHandle', prefix: '@' },
  { key: 'youtube', label: 'youtubeHandle', prefix: 'https://' },
  { key: 'facebook', label: 'facebookHandle', prefix: 'https://' },
] as const;

/** The affiliate application: four social-media handles, then a done page. */
export default function ApplyAffiliateProgramView(_props: ScreenProps) {
  const model = useViewModel(() => new ApplyAffiliateProgramViewModel());
  const insets = useContext(SafeAreaInsetsContext);
  useForm(applyAffiliateProgramForm, model);

  if (model.isDone) {
    return (
      <DoneScreen
        title="applicationSent"
        image={<SvgImage xml={check} width={200} color={korvoColors.green} />}
        description={t('applicationSentDescription')}
        buttonText="finish"
        onDone={() => model.finish()}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <KorvoAppBar title="becomeAnAffiliate" showBack />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 20 + (insets?.bottom ?? 0) }]}
        keyboardShouldPersistTaps="handled"
      >
        <KorvoText variant="body" text="affiliateProgramFormDescription" />
        {FIELDS.map((field) => (
          <TextInput
            key={field.key}
            label={field.label}
            prefix={<KorvoText variant="body" text={field.prefix} translate={false} />}
            controller={applyAffiliateProgramForm.controller(field.key)}
            errorText={model.validationMessages[field.key]}
          />
        ))}
        {/* Keeps the policy line and the button at the bottom when the form is short. */}
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="link"
          onPress={() => void model.openPolicy()}
          style={({ pressed }) => [styles.policy, pressedBackdrop(pressed, 'onLight')]}
        >
          <ScaledText style={styles.policyText}>
            {`${t('agreeToPolicy')} `}
            <ScaledText style={styles.policyName}>{t('affiliateProgramPolicy')}</ScaledText>
          </ScaledText>
        </Pressable>
        <KorvoButton
          label="submitApplication"
          disabled={model.busy}
          busy={model.busy}
          onTap={() => {
            Keyboard.dismiss();
            void model.save();
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: korvoColors.background },
  content: { flexGrow: 1, padding: 20, gap: 16 },
  spacer: { flex: 1 },
  policy: { minHeight: 44, justifyContent: 'center', borderRadius: 8, paddingHorizontal: 4 },
  policyText: nunito('regular', 14, korvoColors.text),
  policyName: nunito('bold', 14, korvoColors.primary),
});
