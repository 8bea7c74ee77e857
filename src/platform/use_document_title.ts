/** Native apps have no document title; the title only matters on the web. */
export function useDocumentTitle(title: string): void {
  void title;
}
