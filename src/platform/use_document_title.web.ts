import { useEffect } from 'react';

/** Shows an application root's title as the browser tab's title. */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);
}
