import { usePageBackHandler } from './usePageBackHandler';

/**
 * Takes the system back button (on web the browser's back) while the calling modal route is the
 * focused one: `onBack` runs instead of the navigator's own pop (a dialog decides whether back
 * answers it, the progress overlay ignores it). Listeners added later run first, so this one runs
 * before the navigator's.
 */
export function useModalBackHandler(onBack: () => void): void {
  usePageBackHandler(() => {
    onBack();
    return true;
  });
}
