import { Animated, FlatList, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoText } from '../../components/KorvoText';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { CardsViewModel } from './CardsViewModel';
import { ScaledText } from '../../components/ScaledText';
import { useLoopingProgress } from '../../components/useLoopingProgress';

export default function CardsView() {
  const model = useViewModel(() => new CardsViewModel());
  return (
    <View style={styles.page}>
      <KorvoAppBar title="cards" showBack />
      {model.busy ? (
        <View style={styles.centre}>
          <ChasingDots />
        </View>
      ) : (
        <FlatList
          data={model.cards as CardsViewModel['cards'][number][]}
          keyExtractor={(card, index) => String(card.id ?? index)}
          renderItem={({ item }) => (
            <View
              style={styles.row}
              accessible
              accessibilityLabel={`${item.brand ?? ''} ${item.numberForDisplay}`}
            >
              <ScaledText style={styles.brand}>{item.brand ?? ''}</ScaledText>
              <ScaledText style={styles.number}>{item.numberForDisplay}</ScaledText>
            </View>
          )}
          ListEmptyComponent={
            <View style={styles.centre}>
              <KorvoText text="noSavedCards" textAlign="center" />
            </View>
          }
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const SIZE = 34;
const CYCLE_MS = 2000;

/** Two dots chasing each other round a circle, growing and shrinking in turn. */
function ChasingDots() {
  const progress = useLoopingProgress(CYCLE_MS);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const grow = (offset: number) =>
    Animated.modulo(Animated.add(progress, offset), 1).interpolate({
      inputRange: [0, 0.5, 1],
      outputRange: [0, 1, 0],
    });
  return (
    <Animated.View
      style={[styles.dots, { transform: [{ rotate }] }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('cards')}
      aria-busy
    >
      <Animated.View style={[styles.dot, styles.top, { transform: [{ scale: grow(0) }] }]} />
      <Animated.View style={[styles.dot, styles.bottom, { transform: [{ scale: grow(0.5) }] }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { flexGrow: 1, padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  brand: nunito('bold', 16, korvoColors.textStrong),
  number: nunito('regular', 16, korvoColors.text),
  dots: { width: SIZE, height: SIZE },
  dot: {
    position: 'absolute',
    left: SIZE * 0.2,
    width: SIZE * 0.6,
    height: SIZE * 0.6,
    borderRadius: SIZE * 0.3,
    backgroundColor: korvoColors.primary,
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
