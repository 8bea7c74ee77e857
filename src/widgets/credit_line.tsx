import { StyleSheet, Text } from 'react-native';

import type { CreditLineProps } from './credit_line_props';

/** A faint line of small print, centred under the column. */
export function CreditLine({ text }: CreditLineProps) {
  return <Text style={styles.credit}>{text}</Text>;
}

const styles = StyleSheet.create({
  credit: {
    margin: 8,
    fontSize: 14,
    textAlign: 'center',
    alignSelf: 'center',
    color: 'rgba(255, 255, 255, 0.54)',
  },
});
