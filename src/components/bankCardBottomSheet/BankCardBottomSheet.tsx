import { Pressable, StyleSheet, View } from 'react-native';

import type { SheetCompleter } from '../../framework/SheetPresenter';
import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import { korvoColors } from '../../theme/colors';
import { MIN_TAP_TARGET } from '../IconButton';
import { KorvoButton } from '../KorvoButton';
import { PressedOverlay } from '../pressFeedback';
import { SvgImage } from '../SvgImage';
import { BankCardBottomSheetViewModel } from './BankCardBottomSheetViewModel';
import { CardEntryForm } from './CardEntryForm';

const closeIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><path d="M6 6L18 18M18 6L6 18"/></svg>`;

// The white circle of the close button; its tap target is larger.
const CLOSE_CIRCLE = 36;

/** Adds a card: answers confirmed once the backend took it, not confirmed when closed. */
export function BankCardBottomSheet({ complete }: { complete: SheetCompleter }) {
  const model = useViewModel(() => new BankCardBottomSheetViewModel());
  const add = async () => {
    if (model.busy) return;
    if (await model.addCard()) complete({ confirmed: true });
  };
  return (
    <View style={styles.container} accessibilityViewIsModal accessibilityLabel={t('cardDetails')}>
      <View style={styles.closeRow}>
        <Pressable
          onPress={() => complete({ confirmed: false })}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          style={styles.closeTarget}
        >
          {({ pressed }) => (
            <View style={styles.closeCircle}>
              <SvgImage xml={closeIcon} width={20} height={20} color={korvoColors.text} />
              <PressedOverlay visible={pressed} tone="onLight" radius={CLOSE_CIRCLE / 2} />
            </View>
          )}
        </Pressable>
      </View>
      <View style={styles.panel}>
        <CardEntryForm onChange={(card) => model.setCardData(card)} messages={model.messages} />
        <View style={styles.button}>
          <KorvoButton
            label="addCardText"
            onTap={() => void add()}
            disabled={model.busy}
            busy={model.busy}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: 'transparent' },
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 8 },
  closeTarget: {
    width: MIN_TAP_TARGET,
    height: MIN_TAP_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeCircle: {
    width: CLOSE_CIRCLE,
    height: CLOSE_CIRCLE,
    borderRadius: CLOSE_CIRCLE / 2,
    backgroundColor: korvoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    backgroundColor: korvoColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  button: { marginTop: 20 },
});
