import { useEffect } from 'react';

/**
 * Shows an application root's title as the browser tab's title. A shown page gets it once the
 * next frame is drawn: the write costs the browser a moment, which the first frame of a new
 * screen need not wait for, since only the tab shows the title.
 */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    if (document.title === title) return undefined;
    // A hidden page draws no frames.
    if (document.visibilityState === 'hidden') {
      document.title = title;
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set in a frame's callback runs once that frame has been drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        document.title = title;
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [title]);
}
