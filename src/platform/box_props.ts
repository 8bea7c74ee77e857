import type { ReactNode } from 'react';

/** The few layout properties the screen's frame and its bars set, each as React Native and CSS both read it. */
export interface BoxStyle {
  readonly flex?: number;
  readonly position?: 'absolute' | 'relative';
  readonly top?: number;
  readonly left?: number;
  readonly width?: number;
  readonly height?: number;
  readonly paddingTop?: number;
  readonly paddingRight?: number;
  readonly marginLeft?: number;
  readonly marginRight?: number;
  readonly flexShrink?: number;
  readonly flexDirection?: 'row' | 'column';
  readonly alignSelf?: 'stretch';
  readonly alignItems?: 'center' | 'stretch';
  readonly justifyContent?: 'center' | 'flex-start' | 'space-evenly';
  readonly backgroundColor?: string;
  readonly borderRadius?: number;
}

export interface BoxProps {
  readonly style: BoxStyle;
  readonly children?: ReactNode;
}
