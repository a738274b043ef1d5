import { StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import type { StatusActivity } from '../datamodels/StatusActivity';
import { korvoColors } from '../theme/colors';
import { KorvoText } from './KorvoText';

const ENTRY_HEIGHT = 100;
const RING = 30;
const DOT = 20;
const LINE = 3;
const CONNECTOR = ENTRY_HEIGHT - RING;

/** An order's status history: one entry per activity, markers joined by a dashed line. */
export function StatusTimeline({ activities }: { activities: readonly StatusActivity[] }) {
  return (
    <View>
      {activities.map((activity, index) => (
        <View key={index} style={styles.entry} accessible>
          <View style={styles.track}>
            <View style={styles.ring}>{index > 0 && <View style={styles.dot} />}</View>
            {index < activities.length - 1 && (
              <Svg width={RING} height={CONNECTOR} testID="timeline-connector">
                <Line
                  x1={RING / 2}
                  y1={0}
                  x2={RING / 2}
                  y2={CONNECTOR}
                  stroke={korvoColors.primary}
                  strokeWidth={LINE}
                  strokeDasharray="6,4"
                />
              </Svg>
            )}
          </View>
          <View style={styles.texts}>
            <KorvoText
              variant="body"
              text={activity.title ?? ''}
              translate={false}
              color={activity.textColor}
            />
            <KorvoText variant="body" text={activity.description ?? ''} translate={false} />
            <KorvoText
              variant="extraSmall"
              text={activity.timeAgo}
              translate={false}
              color={korvoColors.muted}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { height: ENTRY_HEIGHT, flexDirection: 'row' },
  track: { width: RING, alignItems: 'center' },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: LINE,
    borderColor: korvoColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: korvoColors.primary },
  texts: { flex: 1, marginLeft: 12, overflow: 'hidden' },
});
