/** Props a modal needs so that `useModalClosed` can hear it go. */
export interface ModalClosedProps {
  readonly onDismiss?: () => void;
}
