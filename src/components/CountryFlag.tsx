import { StyleSheet, View } from 'react-native';

import { callingCodeCountries } from '../datamodels/countries';
import { korvoColors } from '../theme/colors';
import { flagDrawings } from './flags/flagDrawings';
import { ScaledText } from './ScaledText';
import { SvgImage } from './SvgImage';

const WIDTH = 24;
const HEIGHT = 16;

const names = new Map(callingCodeCountries.map((country) => [country.countryCode, country.name]));
const pictures = new Map<string, string>();

function pictureOf(countryCode: string): string | undefined {
  const body = flagDrawings[countryCode];
  if (body === undefined) return undefined;
  let picture = pictures.get(countryCode);
  if (picture === undefined) {
    picture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20">${body}</svg>`;
    pictures.set(countryCode, picture);
  }
  return picture;
}

/** The English name a flag is announced by; the code itself for one the list lacks. */
export function countryNameOf(countryCode: string): string {
  return names.get(countryCode) ?? countryCode;
}

/**
 * A country's flag drawn the same on every device; its two letters in a badge where the app
 * has no drawing. Announced as an image named after the country.
 */
export function CountryFlag({ countryCode }: { countryCode: string }) {
  if (countryCode === '') return null;
  const name = countryNameOf(countryCode);
  const picture = pictureOf(countryCode);
  return (
    <View style={styles.frame}>
      {picture !== undefined ? (
        <SvgImage xml={picture} width={WIDTH} height={HEIGHT} accessibilityLabel={name} />
      ) : (
        <View style={styles.badge} accessible accessibilityRole="image" accessibilityLabel={name}>
          <ScaledText style={styles.letters} aria-hidden>
            {countryCode}
          </ScaledText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: WIDTH + 2,
    height: HEIGHT + 2,
    borderWidth: 1,
    borderColor: korvoColors.divider,
    borderRadius: 2,
    overflow: 'hidden',
  },
  badge: {
    width: WIDTH,
    height: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E2E8F0',
  },
  letters: { fontSize: 10, fontWeight: '700', color: '#1F2937', letterSpacing: 0.5 },
});
