import { StyleSheet, Text } from 'react-native';

import type { ScreenHeadingProps } from './screen_heading_props';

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
  // Out of the flow, so the screen lays out as it would without it, and drawn in a transparent
  // colour, so nothing shows. The view itself stays fully opaque and keeps its text's size,
  // because both screen readers leave out what they take for unseen:
  // - Android: View.isVisibleToUser is false when the view or an ancestor has alpha <= 0 or is
  //   not VISIBLE, or when getGlobalVisibleRect is empty (no size, or clipped away by an
  //   ancestor); AccessibilityNodeInfo.isVisibleToUser carries it, TalkBack skips such nodes,
  //   and ReactAccessibilityDelegate.kt's isAccessibilityFocusable never focuses them. React
  //   Native's opacity is the view's alpha (BaseViewManager.java's setOpacity).
  // - iOS: VoiceOver leaves out hidden views and views at (near) zero alpha, which UIKit takes as
  //   not shown below 0.01, as its hit testing does; opacity is the layer's (RCTViewComponentView.mm).
  // The text's colour is no part of either rule.
  heading: { position: 'absolute', color: 'transparent' },
});
