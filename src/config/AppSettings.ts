import Constants from 'expo-constants';

import type { SettingName } from '../../config/settings';
import { Exception } from '../core/Exception';

export type { SettingName };

/** A setting the configuration needs was not given to this build. */
export class MissingSettingException extends Exception {
  constructor(readonly settingName: SettingName) {
    super(`Missing setting ${settingName}: give it to the build's environment (see the settings list)`);
  }
}

/** The settings record handed over by app.config.ts is not what this app expects. */
export class InvalidSettingsException extends Exception {}

/**
 * The deployment settings this build was made with (app.config.ts puts them under
 * `expo.extra`). Hosts, web pages and secrets are read only from here.
 */
export class AppSettings {
  private static currentSettings: AppSettings | undefined;

  private constructor(
    private readonly values: ReadonlyMap<string, string>,
    readonly release: boolean,
  ) {}

  /** Decodes the `extra` record of the app's Expo configuration. */
  static fromExtra(extra: unknown): AppSettings {
    if (typeof extra !== 'object' || extra === null) {
      throw new InvalidSettingsException('The app configuration carries no settings (expo.extra is missing)');
    }
    const { settings, release } = extra as { settings?: unknown; release?: unknown };
    if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
      throw new InvalidSettingsException(
        'The app configuration carries no settings (expo.extra.settings is missing)',
      );
    }
    const values = new Map<string, string>();
    for (const [name, value] of Object.entries(settings as Record<string, unknown>)) {
      if (typeof value !== 'string') {
        throw new InvalidSettingsException(`Setting ${name} is not a text`);
      }
      values.set(name, value);
    }
    return new AppSettings(values, release === true);
  }

  /** Builds settings from plain values (tests and tools). */
  static of(values: Readonly<Partial<Record<SettingName, string>>>, release = false): AppSettings {
    return AppSettings.fromExtra({ settings: values, release });
  }

  /** The settings of this build, read once from the embedded Expo configuration. */
  static current(): AppSettings {
    if (AppSettings.currentSettings === undefined) {
      AppSettings.currentSettings = AppSettings.fromExtra(Constants.expoConfig?.extra);
    }
    return AppSettings.currentSettings;
  }

  /** Replaces the settings `current` answers; `undefined` reads the embedded ones again. */
  static setCurrentForTesting(settings: AppSettings | undefined): void {
    AppSettings.currentSettings = settings;
  }

  /** The value of a setting the app cannot do without. */
  require(name: SettingName): string {
    const text = this.values.get(name)?.trim();
    if (text === undefined || text === '') throw new MissingSettingException(name);
    return text;
  }

  /** The value of a setting this build may leave unset. */
  optional(name: SettingName): string | undefined {
    const text = this.values.get(name)?.trim();
    return text === undefined || text === '' ? undefined : text;
  }
}
