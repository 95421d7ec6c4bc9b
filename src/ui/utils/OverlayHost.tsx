import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** One view shown above the app's screens, until it is removed. */
export interface OverlayEntry {
  /** Removes the view; a second call does nothing. */
  remove(): void;
}

interface Entry {
  readonly id: number;
  readonly view: ReactNode;
}

interface Host {
  readonly show: (entries: readonly Entry[]) => void;
}

let host: Host | undefined;
let entries: readonly Entry[] = [];
let sequence = 0;

function publish(next: readonly Entry[]): void {
  entries = next;
  host?.show(entries);
}

/**
 * The app's overlay: views drawn above every route of the root navigator, sheets and dialogs
 * included (the banners of `ToastMessageUtils`). The application root renders one `OverlayHost`
 * around its navigation container; without a mounted host, nothing can be shown.
 */
export const AppOverlay = {
  get isMounted(): boolean {
    return host !== undefined;
  },

  /** Shows `view` above everything, later entries above earlier ones; none without a host. */
  insert(view: ReactNode): OverlayEntry | undefined {
    if (host === undefined) return undefined;
    sequence += 1;
    const id = sequence;
    publish([...entries, { id, view }]);
    let removed = false;
    return {
      remove() {
        if (removed) return;
        removed = true;
        publish(entries.filter((entry) => entry.id !== id));
      },
    };
  },
} as const;

/** Renders the app below the overlay's entries. */
export function OverlayHost({ children }: { readonly children?: ReactNode }) {
  const [shown, setShown] = useState<readonly Entry[]>(entries);
  useEffect(() => {
    const own: Host = { show: setShown };
    host = own;
    setShown(entries);
    return () => {
      if (host === own) {
        host = undefined;
        entries = [];
      }
    };
  }, []);
  return (
    <View style={styles.fill}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {shown.map((entry) => (
          <Fragment key={entry.id}>{entry.view}</Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
