import { insertRules, PLAIN_TEXT } from '../platform/plain_view.web';
import { CREDIT_FONT_SIZE, CREDIT_MARGIN, DIM_WHITE } from '../theme/screen_theme';
import type { CreditLineProps } from './credit_line_props';

insertRules([
  `.credit-line { margin: ${CREDIT_MARGIN}px; font-size: ${CREDIT_FONT_SIZE}px; text-align: center;
    align-self: center; color: ${DIM_WHITE}; }`,
]);

const CLASS_NAME = `${PLAIN_TEXT} credit-line`;

/**
 * Web: a plain element marked up as react-native-web marks up a text, built with the main screen
 * for less than react-native-web's text.
 */
export function CreditLine({ text }: CreditLineProps) {
  return (
    <div dir="auto" className={CLASS_NAME}>
      {text}
    </div>
  );
}
