import { resolveSettings, type SettingName } from '../../config/settings';
import { AppSettings } from '../config/AppSettings';

/** The settings of a local build (the sandbox's), with the given ones replaced or removed. */
export function sandboxAppSettings(
  overrides: Readonly<Partial<Record<SettingName, string | undefined>>> = {},
): AppSettings {
  const values: Partial<Record<SettingName, string>> = { ...resolveSettings({}).values };
  for (const [name, value] of Object.entries(overrides) as [SettingName, string | undefined][]) {
    if (value === undefined) delete values[name];
    else values[name] = value;
  }
  return AppSettings.of(values);
}
