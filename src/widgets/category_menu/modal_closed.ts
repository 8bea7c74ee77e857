import { useEffect, useRef } from 'react';

import type { ModalClosedProps } from './modal_closed_props';

/**
 * Calls `then` once a modal that was shown has gone.
 *
 * Android: Modal.js calls onDismiss on iOS only. The dialog is dismissed when the commit that
 * hides the modal is mounted, so an effect after that commit runs once it is on its way out, and
 * whatever that effect sends through the renderer (FabricUIManager.java queues an accessibility
 * event as a mount item) is carried out after the dismissal.
 */
export function useModalClosed(visible: boolean, then: () => void): ModalClosedProps {
  const latest = useRef(then);
  const wasVisible = useRef(visible);
  useEffect(() => {
    latest.current = then;
  });
  useEffect(() => {
    if (wasVisible.current && !visible) latest.current();
    wasVisible.current = visible;
  }, [visible]);
  return {};
}
