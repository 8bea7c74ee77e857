import type { ModalClosedProps } from './modal_closed_props';

/**
 * Calls `then` once a modal that was shown has gone.
 *
 * iOS: Modal.js keeps the modal rendered after `visible` turns false until the native view
 * reports it dismissed, and only then calls onDismiss; before that the screen behind it cannot
 * take VoiceOver's focus.
 */
export function useModalClosed(visible: boolean, then: () => void): ModalClosedProps {
  void visible;
  return { onDismiss: then };
}
