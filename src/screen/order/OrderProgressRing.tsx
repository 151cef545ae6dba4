import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { progress, statusLook, lastStatus, type OrderRecord, type StatusTone } from './orderRecord';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { orderStatusColors, ringTrackColor } from '../../theme/orderStatusColors';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppIcon, type AppIconName } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';

const SIZE = 100;
const LINE = 10;
const RADIUS = (SIZE - LINE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

function toneColor(tone: StatusTone, primary: string): string {
  return tone === 'primary' ? primary : orderStatusColors[tone];
}

/** The detail's status line: "ORDER_STATUS", a blank and the status text of the code. */
export function useStatusText(code: string | null): string {
  const { translate, translateMessage } = useAppLocalizations();
  return `${translate('ORDER_STATUS')} ${code === null ? '' : translateMessage(code)}`.trim();
}

export interface OrderProgressRingProps {
  order: OrderRecord;
  /** The icon and colour of a status code: the food orders' table unless told. */
  lookOf?: (code: string) => { icon: AppIconName; tone: StatusTone };
  /** The code of the status text; the last history entry's unless told. */
  statusCode?: string | null;
}

/**
 * The order's progress: an arc filled an eighth for each step of its history (full once
 * delivered), coloured by the last step, with that step's icon inside and its text above. With
 * no history the ring is empty and has no icon.
 */
export function OrderProgressRing({
  order,
  lookOf = statusLook,
  statusCode,
}: OrderProgressRingProps) {
  const theme = useTheme();
  const last = lastStatus(order);
  const look = last === null ? null : lookOf(last);
  const colour = look === null ? theme.primary : toneColor(look.tone, theme.primary);
  const filled = progress(order);
  const statusText = useStatusText(statusCode === undefined ? last : statusCode);
  return (
    <View style={styles.area} testID="order-progress">
      <AppText style={styles.status} testID="order-status-text">
        {statusText}
      </AppText>
      <View
        style={styles.ring}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(filled * 100)}
        aria-label={statusText}
        testID="order-ring"
        {...{ dataSet: { tone: look?.tone ?? 'none', filled: String(filled) } }}
      >
        <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={ringTrackColor}
            strokeWidth={LINE}
            fill="none"
          />
          {filled > 0 && (
            <Circle
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={RADIUS}
              stroke={colour}
              strokeWidth={LINE}
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE * filled} ${CIRCUMFERENCE}`}
              transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
            />
          )}
        </Svg>
        {look !== null && (
          <AppIcon name={look.icon} size={40} color={colour} testID="order-ring-icon" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    backgroundColor: palette.surface,
    alignItems: 'center',
    paddingVertical: spacing.lg,
    gap: spacing.md,
  },
  status: { alignSelf: 'stretch', paddingHorizontal: spacing.lg, fontSize: 16, textAlign: 'left' },
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
