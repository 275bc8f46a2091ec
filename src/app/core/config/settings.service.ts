/** Hands single settings by key; provided through `factory` once the configuration is loaded. */
export class SettingsService {
  constructor(private readonly settings: Readonly<Record<string, unknown>>) {}

  static factory(settings: Readonly<Record<string, unknown>>): SettingsService {
    return new SettingsService(settings);
  }

  getSetting<T = unknown>(key: string): T | undefined {
    return Object.prototype.hasOwnProperty.call(this.settings, key) ? (this.settings[key] as T) : undefined;
  }
}
