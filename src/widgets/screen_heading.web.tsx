import { insertRules, PLAIN_TEXT } from '../platform/plain_view.web';
import type { ScreenHeadingProps } from './screen_heading';

// Out of the flow and drawn in a transparent colour, as on the phones.
insertRules(['.screen-heading { position: absolute; color: transparent; }']);

const CLASS_NAME = `${PLAIN_TEXT} screen-heading`;

/**
 * Web: the screen's name as its top heading, for screen readers only; a plain <h1> marked up as
 * react-native-web marks up a text with the heading role, which costs less to build at each
 * screen's first render.
 */
export function ScreenHeading({ title }: ScreenHeadingProps) {
  return (
    <h1 dir="auto" aria-level={1} role="heading" className={CLASS_NAME}>
      {title}
    </h1>
  );
}
