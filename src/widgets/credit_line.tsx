import { StyleSheet, Text } from 'react-native';

import { CREDIT_FONT_SIZE, CREDIT_MARGIN, DIM_WHITE } from '../theme/screen_theme';
import type { CreditLineProps } from './credit_line_props';

/** A faint line of small print, centred under the column. */
export function CreditLine({ text }: CreditLineProps) {
  return <Text style={styles.credit}>{text}</Text>;
}

const styles = StyleSheet.create({
  credit: {
    margin: CREDIT_MARGIN,
    fontSize: CREDIT_FONT_SIZE,
    textAlign: 'center',
    alignSelf: 'center',
    color: DIM_WHITE,
  },
});
