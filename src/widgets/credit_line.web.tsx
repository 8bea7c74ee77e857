import { insertRules, PLAIN_TEXT } from '../platform/plain_view.web';
import type { CreditLineProps } from './credit_line_props';

insertRules([
  `.credit-line { margin: 8px; font-size: 14px; text-align: center; align-self: center;
    color: rgba(255, 255, 255, 0.54); }`,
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
