import { createContext, type ReactNode, useContext } from 'react';
import { Text, type TextProps, View, type ViewProps } from 'react-native';

/**
 * The id a dialog or sheet is named by (`aria-labelledby`), handed down to the element that holds
 * its title. Outside a dialog or sheet there is none.
 */
const DialogTitleIdContext = createContext<string | undefined>(undefined);

/**
 * Gives `id` to the title of the dialog or sheet drawn in `children`: the host that names itself
 * by `id` (usually from `useId`) wraps its content in this.
 */
export function DialogTitleScope({ id, children }: { readonly id: string; readonly children?: ReactNode }) {
  return <DialogTitleIdContext.Provider value={id}>{children}</DialogTitleIdContext.Provider>;
}

/**
 * The `nativeID` of the element that names the dialog or sheet it is drawn in; none outside one,
 * so a title shared with full screens names nothing there.
 */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdContext);
}

/**
 * A text that names the dialog or sheet it is drawn in (its title, or its message where it has
 * none). Nothing drawn inside it names the dialog again.
 */
export function DialogTitle(props: Omit<TextProps, 'nativeID'>) {
  const id = useDialogTitleId();
  return (
    <DialogTitleIdContext.Provider value={undefined}>
      <Text {...props} nativeID={id} />
    </DialogTitleIdContext.Provider>
  );
}

/** A box around a title built elsewhere (a component handed in), naming the dialog by its text. */
export function DialogTitleBox(props: Omit<ViewProps, 'nativeID'>) {
  const id = useDialogTitleId();
  return (
    <DialogTitleIdContext.Provider value={undefined}>
      <View {...props} nativeID={id} />
    </DialogTitleIdContext.Provider>
  );
}
