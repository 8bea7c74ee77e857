import { StyleSheet, Text } from 'react-native';

export interface ScreenHeadingProps {
  readonly title: string;
}

/**
 * The screen's name as its top heading, for screen readers only: the screens show no title of
 * their own, and a heading lets a screen reader user find where the screen starts.
 */
export function ScreenHeading({ title }: ScreenHeadingProps) {
  return (
    <Text role="heading" aria-level={1} style={styles.heading}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of the flow and not painted, so the screen lays out as it would without it.
  heading: { position: 'absolute', opacity: 0 },
});
