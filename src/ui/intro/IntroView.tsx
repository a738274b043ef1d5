import { useContext } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useViewModel } from '../../framework/useViewModel';
import type { ScreenProps } from '../../framework/screenProps';
import { Concealed } from '../../components/Concealed';
import { KorvoButton } from '../../components/KorvoButton';
import { pressedBackdrop } from '../../components/pressFeedback';
import { KorvoText } from '../../components/KorvoText';
import { Logo } from '../../components/Logo';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { IntroPager } from './IntroPager';
import { IntroViewModel } from './IntroViewModel';
import { t } from '../../framework/localization';

const pictures: readonly ImageSourcePropType[] = [
  require('../../../assets/intro_image_1.png'),
  require('../../../assets/intro_image_2.png'),
  require('../../../assets/intro_image_3.png'),
];

const DOT = 8;
const CURRENT_DOT = 24;
const OTHER_DOT_COLOUR = '#EDF4FF';

function PageDots({ model, position }: { model: IntroViewModel; position: Animated.Value }) {
  return (
    <View style={styles.dots} accessibilityRole="tablist">
      {model.pages.map((page, index) => {
        const near = { inputRange: [index - 1, index, index + 1], extrapolate: 'clamp' as const };
        return (
          <Pressable
            key={page.title}
            onPress={() => model.goToPage(index)}
            accessibilityRole="tab"
            accessibilityLabel={t('introPageDot', { page: index + 1, count: model.pages.length })}
            aria-selected={index === model.pageIndex}
            style={({ pressed }) => [styles.dotTarget, pressedBackdrop(pressed)]}
          >
            <Animated.View
              style={[
                styles.dot,
                {
                  width: position.interpolate({ ...near, outputRange: [DOT, CURRENT_DOT, DOT] }),
                  backgroundColor: position.interpolate({
                    ...near,
                    outputRange: [OTHER_DOT_COLOUR, korvoColors.primary, OTHER_DOT_COLOUR],
                  }),
                },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** Three swipeable pages shown once per install, then login. */
export default function IntroView(_props: ScreenProps) {
  const model = useViewModel(() => new IntroViewModel());
  const insets = useContext(SafeAreaInsetsContext);
  const last = model.isLastPage;

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: 20 + (insets?.top ?? 0), paddingBottom: 20 + (insets?.bottom ?? 0) },
      ]}
    >
      <Logo alignment="flex-start" />
      <IntroPager
        controller={model.pageController}
        pageCount={model.pages.length}
        currentPage={model.pageIndex}
        onPageChanged={(index) => model.setPageIndex(index)}
        renderPage={(index, position) => (
          <View style={styles.page}>
            <View style={styles.pictureBox}>
              <Image
                source={pictures[index]}
                style={styles.picture}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </View>
            <PageDots model={model} position={position} />
            <View accessibilityRole="header" style={styles.titleBox}>
              <KorvoText style={styles.title} text={model.pages[index].title} />
            </View>
            <KorvoText style={styles.detail} text={model.pages[index].detail} textAlign="center" />
          </View>
        )}
      />
      <View style={styles.actions}>
        <KorvoButton label={model.nextLabel} onTap={() => void model.next()} />
        <Concealed style={[styles.skip, last && styles.hidden]} hidden={last}>
          <KorvoButton
            label="skip"
            outline
            textColor={korvoColors.primary}
            onTap={() => void model.complete()}
          />
        </Concealed>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20, backgroundColor: korvoColors.background },
  page: { flex: 1, alignItems: 'center', paddingTop: 12 },
  pictureBox: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', transform: [{ scale: 1.2 }] },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  dotTarget: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { height: DOT, borderRadius: DOT / 2 },
  titleBox: { alignSelf: 'stretch' },
  title: { ...nunito('bold', 12, korvoColors.text), textAlign: 'left' },
  detail: { ...nunito('regular', 12, korvoColors.text), marginTop: 8, lineHeight: 18 },
  actions: { marginTop: 24 },
  skip: { marginTop: 8 },
  hidden: { opacity: 0 },
});
