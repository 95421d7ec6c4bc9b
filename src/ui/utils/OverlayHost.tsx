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
  readonly shield: (raised: boolean) => void;
}

let host: Host | undefined;
let entries: readonly Entry[] = [];
let sequence = 0;
/** While presses are swallowed: until when (as `Date.now` gives it), and the timer that ends it. */
let shield: { readonly until: number; readonly timer: ReturnType<typeof setTimeout> } | undefined;

function lowerShield(): void {
  if (shield === undefined) return;
  clearTimeout(shield.timer);
  shield = undefined;
  host?.shield(false);
}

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

  /**
   * Swallows every press that begins on the app, overlay entries included, from now until `until`
   * (milliseconds, as `Date.now` gives them): a layer above everything takes it and does nothing
   * with it. A screen that opens the next one from a tap asks for this for the rest of the tap's
   * double-tap window, so the second tap cannot act on what the next screen shows under the
   * finger. The layer removes itself at `until`, whatever became of the screen that asked; a
   * later `until` extends it, an earlier one changes nothing. Nothing without a host.
   */
  swallowPressesUntil(until: number): void {
    const wait = until - Date.now();
    if (host === undefined || wait <= 0 || (shield !== undefined && shield.until >= until)) return;
    if (shield !== undefined) clearTimeout(shield.timer);
    shield = { until, timer: setTimeout(lowerShield, wait) };
    host.shield(true);
  },
} as const;

/** Claims every press that begins on it, for as long as it is shown. */
const claim = () => true;
const keep = () => false;

/** Renders the app below the overlay's entries, and those below the press shield while it is up. */
export function OverlayHost({ children }: { readonly children?: ReactNode }) {
  const [shown, setShown] = useState<readonly Entry[]>(entries);
  const [shielded, setShielded] = useState(false);
  useEffect(() => {
    const own: Host = { show: setShown, shield: setShielded };
    host = own;
    setShown(entries);
    setShielded(shield !== undefined);
    return () => {
      if (host === own) {
        host = undefined;
        lowerShield();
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
      {/* Transparent, never focused nor read out: it only keeps presses off what is under it. */}
      {shielded ? (
        <View
          style={StyleSheet.absoluteFill}
          testID="press_shield"
          aria-hidden
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          onStartShouldSetResponder={claim}
          onResponderTerminationRequest={keep}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
