import { createContext, type ReactNode, useContext, useId, useLayoutEffect, useMemo } from 'react';
import { Text, type TextProps, View, type ViewProps } from 'react-native';

import { useHoldCount } from './useHoldCount';

/** How a dialog or sheet is named by its title: the id its title takes, and the title's arrival. */
export interface DialogTitleSlot {
  readonly id: string;
  /** Says a title holding `id` is drawn; answers its removal. */
  readonly shown: () => () => void;
}

/**
 * The title slot of the dialog or sheet a view is drawn in, handed down to the element that holds
 * its title. Outside a dialog or sheet there is none.
 */
const DialogTitleContext = createContext<DialogTitleSlot | undefined>(undefined);

/**
 * A dialog's or sheet's name by its title: the slot to hand to its content (`DialogTitleScope`),
 * and the `aria-labelledby` for the host, which names the title's id only while a title holds it
 * (content without a title leaves no reference to an element that is not there).
 */
export function useDialogTitle(): {
  readonly slot: DialogTitleSlot;
  readonly labelledBy: string | undefined;
} {
  const id = useId();
  const [titles, shown] = useHoldCount();
  const slot = useMemo(() => ({ id, shown }), [id, shown]);
  return { slot, labelledBy: titles > 0 ? id : undefined };
}

/** Gives the title of the dialog or sheet drawn in `children` the host's slot (from `useDialogTitle`). */
export function DialogTitleScope({
  slot,
  children,
}: {
  readonly slot: DialogTitleSlot;
  readonly children?: ReactNode;
}) {
  return <DialogTitleContext.Provider value={slot}>{children}</DialogTitleContext.Provider>;
}

/**
 * The `nativeID` of the element that names the dialog or sheet it is drawn in; none outside one,
 * so a title shared with full screens names nothing there. Taken in the commit that draws the
 * title, so that the host names it before the frame is shown.
 */
function useTitleId(): string | undefined {
  const slot = useContext(DialogTitleContext);
  useLayoutEffect(() => slot?.shown(), [slot]);
  return slot?.id;
}

/**
 * A text that names the dialog or sheet it is drawn in (its title, or its message where it has
 * none). Nothing drawn inside it names the dialog again.
 */
export function DialogTitle(props: Omit<TextProps, 'nativeID'>) {
  const id = useTitleId();
  return (
    <DialogTitleContext.Provider value={undefined}>
      <Text {...props} nativeID={id} />
    </DialogTitleContext.Provider>
  );
}

/** A box around a title built elsewhere (a component handed in), naming the dialog by its text. */
export function DialogTitleBox(props: Omit<ViewProps, 'nativeID'>) {
  const id = useTitleId();
  return (
    <DialogTitleContext.Provider value={undefined}>
      <View {...props} nativeID={id} />
    </DialogTitleContext.Provider>
  );
}
