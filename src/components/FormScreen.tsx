import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import checkMark from '../../assets/check.svg';
import type { TranslationKey } from '../framework/localization';
import { korvoColors } from '../theme/colors';
import { DoneScreen } from './DoneScreen';
import { KorvoAppBar } from './KorvoAppBar';
import { KorvoButton } from './KorvoButton';
import { SvgImage } from './SvgImage';

export interface FormScreenProps {
  title: TranslationKey;
  submitLabel: TranslationKey;
  busy: boolean;
  onSubmit: () => void;
  children: ReactNode;
}

/** A small form: the bar with a back arrow, the fields, and the submit button at the bottom. */
export function FormScreen({ title, submitLabel, busy, onSubmit, children }: FormScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <KorvoAppBar title={title} showBack />
      <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={[styles.submit, { paddingBottom: 16 + insets.bottom }]}>
        <KorvoButton label={submitLabel} disabled={busy} busy={busy} onTap={onSubmit} />
      </View>
    </KeyboardAvoidingView>
  );
}

export interface FormDoneScreenProps {
  title: TranslationKey;
  description: string;
  onFinish: () => void;
}

/** The page a form ends on: the check mark and "finish". */
export function FormDoneScreen({ title, description, onFinish }: FormDoneScreenProps) {
  return (
    <DoneScreen
      title={title}
      image={<SvgImage xml={checkMark} width={200} color={korvoColors.primary} />}
      description={description}
      buttonText="finish"
      onDone={onFinish}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  fields: { padding: 20, gap: 16 },
  submit: { paddingHorizontal: 20, paddingTop: 8 },
});
