import { type ReactElement, useSyncExternalStore } from 'react';

import { onDemand } from '../../utils/onDemand';

// The open item choosers, apart from their drawing: screens open them through this store, and the
// chooser's code (with the pictures it draws) is fetched when the first one opens.

export interface ItemSelectionDialogArgs<T> {
  readonly title: string;
  readonly items: readonly T[];
  readonly itemBuilder: (item: T) => ReactElement;
  /** The view under the list; nothing (or no builder) leaves no action area at all. */
  readonly actionBuilder?: () => ReactElement | null | undefined;
  readonly onActionPressed?: () => void;
  /** Told only of a newly chosen item. */
  readonly onItemSelected?: (item: T) => void;
  readonly popOnAction: boolean;
  readonly selectedItem?: T;
}

export interface OpenDialog {
  readonly id: number;
  readonly args: ItemSelectionDialogArgs<unknown>;
}

let openDialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  openDialogs = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Closes one chooser without a choice. */
export function closeItemSelectionDialog(id: number): void {
  publish(openDialogs.filter((dialog) => dialog.id !== id));
}

export const ItemSelectionDialog = {
  /**
   * Opens the chooser over the current screen and returns at once; the choice and the action
   * reach the caller only through the callbacks. A tap outside closes it without a choice. The
   * dialog is drawn by the `ItemSelectionDialogHost` near the root of the app.
   */
  showItemSelectionDialog<T>(args: ItemSelectionDialogArgs<T>): void {
    const id = nextId;
    nextId += 1;
    publish([...openDialogs, { id, args: args as ItemSelectionDialogArgs<unknown> }]);
  },

  /** How many choosers are open; for tests and for the root's back-button handling. */
  get openCount(): number {
    return openDialogs.length;
  },

  /** Closes every open chooser without a choice. */
  closeAll(): void {
    publish([]);
  },
} as const;

/** The open choosers, oldest first; a component re-renders when they change. */
export function useOpenItemSelectionDialogs(): readonly OpenDialog[] {
  return useSyncExternalStore(subscribe, () => openDialogs);
}

const ItemSelectionDialogHost = onDemand(
  async () => (await import('./ItemSelectionDialog')).ItemSelectionDialogHost,
  'nothing',
);

/** Where the application root draws the open choosers; nothing while none is open. */
export function ItemSelectionDialogSlot() {
  const dialogs = useOpenItemSelectionDialogs();
  return dialogs.length === 0 ? null : <ItemSelectionDialogHost />;
}
