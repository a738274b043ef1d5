import { StyleSheet, View } from 'react-native';

import type { SheetCompleter } from '../../framework/SheetPresenter';
import type { PhotoSource } from '../../services/UserService';
import { korvoColors } from '../../theme/colors';
import { KorvoButton } from '../KorvoButton';

/** Where a new profile photo comes from: answers "camera" or "gallery"; closing answers nothing. */
export function ProfileImageBottomSheet({ complete }: { complete: SheetCompleter }) {
  const choose = (source: PhotoSource) => complete({ confirmed: true, data: source });
  return (
    <View style={styles.panel}>
      <KorvoButton
        label="Take Photo"
        outline
        textColor={korvoColors.primary}
        onTap={() => choose('camera')}
      />
      <View style={styles.divider} />
      <KorvoButton
        label="Choose Photo"
        outline
        textColor={korvoColors.primary}
        onTap={() => choose('gallery')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 150,
    margin: 12,
    borderRadius: 15,
    backgroundColor: korvoColors.white,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: korvoColors.divider },
});
