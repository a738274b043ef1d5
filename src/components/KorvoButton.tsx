import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from './Spinner';

import { korvoColors } from '../theme/colors';
import { nunito } from '../theme/fonts';
import { PressedOverlay, type PressTone } from './pressFeedback';
import { ScaledText } from './ScaledText';
import { t, type TranslationKey } from '../framework/localization';

interface KorvoButtonLook {
  /** Runs on a tap; a disabled or busy button ignores taps, so no screen can act twice. */
  onTap?: () => void;
  disabled?: boolean;
  busy?: boolean;
  outline?: boolean;
  /** With `outline`: a one-pixel border in the primary colour. */
  bordered?: boolean;
  /** Caption colour of the `outline` form. */
  textColor?: string;
  icon?: ReactNode;
}

/** The label is a translation key by default; `translate={false}` shows it as it is. */
export type KorvoButtonProps = KorvoButtonLook &
  ({ label: TranslationKey; translate?: true } | { label: string; translate: false });

const COLOUR_CHANGE_MS = 350;
// The box's corners less its one-pixel border.
const PRESSED_RADIUS = 7;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * A colour that eases from its previous value to a new one; a plain colour while it is not
 * changing.
 */
function useColourTransition(colour: string): string | Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [change, setChange] = useState({ from: colour, to: colour });
  if (change.to !== colour) setChange({ from: change.to, to: colour });

  useLayoutEffect(() => {
    if (change.from !== change.to) progress.setValue(0);
  }, [change, progress]);

  useEffect(() => {
    if (change.from === change.to) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: COLOUR_CHANGE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setChange((current) => ({ from: current.to, to: current.to }));
    });
    return () => animation.stop();
  }, [change, progress]);

  if (change.from === change.to) return change.to;
  return progress.interpolate({ inputRange: [0, 1], outputRange: [change.from, change.to] });
}

export function KorvoButton(props: KorvoButtonProps) {
  const {
    onTap,
    disabled = false,
    busy = false,
    outline = false,
    bordered = false,
    textColor = korvoColors.white,
    icon,
  } = props;
  const caption = props.translate === false ? props.label : t(props.label);

  const background = useColourTransition(
    outline ? 'transparent' : disabled ? korvoColors.disabled : korvoColors.primary,
  );
  const border = useColourTransition(outline && bordered ? korvoColors.primary : 'transparent');
  // An outline button is drawn on the page's ground; a white caption means a dark one.
  const pressTone: PressTone = !outline
    ? 'onFilled'
    : textColor.toUpperCase() === korvoColors.white
      ? 'onDark'
      : 'onLight';

  // react-native-web would turn a disabled state into the DOM's disabled attribute, which also
  // takes the button out of the focus order; the state is announced through aria-disabled and the
  // taps are ignored here instead.
  const host = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = host.current as unknown as { setAttribute?(name: string, value: string): void };
    node?.setAttribute?.('aria-disabled', String(disabled));
  }, [disabled]);

  return (
    <AnimatedPressable
      ref={host}
      onPress={disabled || busy ? undefined : onTap}
      accessibilityRole="button"
      accessibilityLabel={caption}
      aria-disabled={disabled}
      aria-busy={busy}
      style={[styles.box, { backgroundColor: background, borderColor: border }]}
    >
      {({ pressed }) => (
        <>
          <PressedOverlay visible={pressed} tone={pressTone} radius={PRESSED_RADIUS} />
          {busy ? (
            <Spinner color={korvoColors.white} />
          ) : (
            <View style={styles.content}>
              {icon}
              {icon != null && <View style={styles.gap} />}
              <ScaledText
                style={
                  outline ? [styles.outlineCaption, { color: textColor }] : styles.filledCaption
                }
                numberOfLines={1}
              >
                {caption}
              </ScaledText>
            </View>
          )}
        </>
      )}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 5 },
  filledCaption: nunito('bold', 16, korvoColors.white),
  outlineCaption: nunito('regular', 16),
});
