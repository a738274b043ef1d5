import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { SheetPresenter } from '../../framework/SheetPresenter';
import { t } from '../../framework/localization';
import { usePresenter } from './usePresenter';

/** Shows custom sheets over the screen; a tap on the scrim dismisses without an answer. */
export function SheetHost({ presenter }: { presenter: SheetPresenter }) {
  const sheets = usePresenter(presenter).sheets;
  return (
    <>
      {sheets.map((sheet) => (
        <Modal
          key={sheet.id}
          transparent
          animationType="slide"
          visible
          onRequestClose={() => sheet.complete(undefined)}
        >
          <View style={styles.container}>
            <Pressable
              style={styles.scrim}
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              onPress={() => sheet.complete(undefined)}
            />
            <View
              style={[
                sheet.ownPanel ? styles.bare : styles.sheet,
                sheet.request.isScrollControlled ? styles.tall : styles.half,
              ]}
            >
              {sheet.element}
            </View>
          </View>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  bare: { backgroundColor: 'transparent' },
  half: { maxHeight: '50%' },
  tall: { maxHeight: '92%' },
});
