// The brand flavour the shared components are built in, as the application root configures it.
// Kept apart from the component factory so that configuring it at start-up does not load every
// shared component (and the vector pictures they draw) before the first screen.

let configured: { readonly flavor: string | undefined } | undefined;

/** The root's flavour; a later call keeps the first one. */
export function configureComponentFlavor(flavor: string | undefined): void {
  configured ??= { flavor };
}

/** The configured flavour, or none when the root has not configured one yet. */
export function configuredComponentFlavor(): { readonly flavor: string | undefined } | undefined {
  return configured;
}

/** Lets a test start from no configured flavour. */
export function resetComponentFlavorForTests(): void {
  configured = undefined;
}
