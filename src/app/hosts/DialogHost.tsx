import { Modal, Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import type { DialogPresenter, ShownDialog } from '../../framework/DialogPresenter';
import { usePresenter } from './usePresenter';
import { pressedBackdrop } from '../../components/pressFeedback';
import { ScaledText } from '../../components/ScaledText';
import { nunito } from '../../theme/fonts';

export function DialogHost({ presenter }: { presenter: DialogPresenter }) {
  const dialog = usePresenter(presenter).current;
  if (!dialog) return null;
  const look: Look = dialog.request.style === 'android' ? android : ios;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => dialog.complete({ confirmed: false })}
    >
      <View style={styles.scrim}>
        <View
          style={look.box}
          role="alertdialog"
          aria-modal
          accessibilityLabel={dialog.request.title || dialog.request.description}
        >
          <ScaledText style={look.title} accessibilityRole="header">
            {dialog.request.title}
          </ScaledText>
          <ScaledText style={look.description}>{dialog.request.description}</ScaledText>
          <DialogActions dialog={dialog} />
        </View>
      </View>
    </Modal>
  );
}

function DialogActions({ dialog }: { dialog: ShownDialog }) {
  const look: Look = dialog.request.style === 'android' ? android : ios;
  const { cancelTitle, confirmTitle } = dialog.request;
  return (
    <View style={look.actions}>
      {cancelTitle ? (
        <DialogButton
          title={cancelTitle}
          style={look}
          onPress={() => dialog.complete({ confirmed: false })}
        />
      ) : null}
      <DialogButton
        title={confirmTitle}
        style={look}
        strong
        onPress={() => dialog.complete({ confirmed: true })}
      />
    </View>
  );
}

function DialogButton(props: {
  title: string;
  style: Look;
  strong?: boolean;
  onPress: () => void;
}) {
  const label = props.title;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={props.onPress}
      style={({ pressed }) => [props.style.button, pressedBackdrop(pressed)]}
    >
      <ScaledText style={[props.style.buttonText, props.strong && props.style.buttonTextStrong]}>
        {label}
      </ScaledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});

type Look = { [K in keyof typeof ios]: ViewStyle & TextStyle };

const ios = StyleSheet.create({
  box: {
    width: 270,
    maxWidth: '100%',
    backgroundColor: '#F2F2F7',
    borderRadius: 14,
    overflow: 'hidden',
  },
  title: {
    ...nunito('semiBold', 17),
    textAlign: 'center',
    color: '#000',
    paddingTop: 19,
    paddingHorizontal: 16,
  },
  description: {
    ...nunito('regular', 13),
    textAlign: 'center',
    color: '#000',
    padding: 16,
    paddingTop: 4,
  },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C6C6C8',
  },
  button: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...nunito('regular', 17), color: '#006BE0' },
  buttonTextStrong: { fontFamily: nunito('semiBold', 17).fontFamily },
});

const android = StyleSheet.create({
  box: {
    width: 312,
    maxWidth: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    padding: 24,
    elevation: 6,
  },
  title: { ...nunito('regular', 24), color: '#1D1B20', marginBottom: 16 },
  description: { ...nunito('regular', 14), color: '#49454F', lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 20,
    justifyContent: 'center',
  },
  buttonText: { ...nunito('semiBold', 14), color: '#0064F7' },
  buttonTextStrong: {},
});
