import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestQuery = AndroidConfig.Manifest.ManifestQuery;

/** What the Android project declares about other apps, beyond what the Expo config can say. */
export interface AndroidLinkDeclarations {
  /** Apps the app looks for by their package name. */
  readonly queriedPackages: readonly string[];
  /** Schemes whose view intent the app asks the system about before opening an address. */
  readonly queriedViewSchemes: readonly string[];
  /** Intent actions through which another app returns its answer to the main activity. */
  readonly returnActions: readonly string[];
}

const VIEW = 'android.intent.action.VIEW';
const DEFAULT_CATEGORY = 'android.intent.category.DEFAULT';

/**
 * Since Android 11 an app sees only the apps it declares: without these `<queries>` entries
 * `Linking.canOpenURL` answers false for a dialler or mail app that is there. Return actions
 * are intent filters of the main activity, as the ATH Móvil app answers with an intent whose
 * action is the payment's callback scheme rather than with a URL.
 */
export const withAndroidLinkDeclarations: ConfigPlugin<AndroidLinkDeclarations> = (config, declarations) =>
  withAndroidManifest(config, (modConfig) => {
    addQueries(modConfig.modResults, declarations);
    addReturnActions(modConfig.modResults, declarations.returnActions);
    return modConfig;
  });

function addQueries(manifest: AndroidManifest, declarations: AndroidLinkDeclarations): void {
  const queries = (manifest.manifest.queries ??= []);
  if (queries.length === 0) queries.push({});
  const query: ManifestQuery = queries[0];

  const packages = (query.package ??= []);
  for (const name of declarations.queriedPackages) {
    if (!packages.some((entry) => entry.$['android:name'] === name)) {
      packages.push({ $: { 'android:name': name } });
    }
  }

  const intents = (query.intent ??= []);
  for (const scheme of declarations.queriedViewSchemes) {
    const present = intents.some(
      (intent) =>
        intent.action?.some((action) => action.$['android:name'] === VIEW) === true &&
        intent.data?.some((data) => data.$['android:scheme'] === scheme) === true,
    );
    if (!present) {
      intents.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
  }
}

function addReturnActions(manifest: AndroidManifest, actions: readonly string[]): void {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = (activity['intent-filter'] ??= []);
  for (const action of actions) {
    const present = filters.some((filter) =>
      filter.action?.some((entry) => entry.$['android:name'] === action),
    );
    if (!present) {
      filters.push({
        action: [{ $: { 'android:name': action } }],
        category: [{ $: { 'android:name': DEFAULT_CATEGORY } }],
      });
    }
  }
}
