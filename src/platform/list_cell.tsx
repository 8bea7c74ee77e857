import type { ReactElement, ReactNode } from 'react';

/** What a list hands its item container that the web's container uses. */
export interface ListCellProps {
  readonly children?: ReactNode;
  readonly onFocusCapture?: ((event: never) => void) | undefined;
}

/** On native the list keeps its own item containers. */
export const ListCell: ((props: ListCellProps) => ReactElement) | undefined = undefined;
