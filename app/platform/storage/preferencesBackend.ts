// The installed package's backend: the bridge's Preferences plugin (native key-value storage).

import type { PersistentBackend } from './backend';

/** The part of Capacitor's Preferences plugin this backend uses. */
export interface PreferencesLike {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export function createPreferencesBackend(preferences: PreferencesLike): PersistentBackend {
  return {
    kind: 'preferences',
    async load() {
      const { keys } = await preferences.keys();
      const values = await Promise.all(keys.map((key) => preferences.get({ key })));
      const entries: Record<string, string> = {};
      keys.forEach((key, i) => {
        const value = values[i].value;
        if (value !== null) entries[key] = value;
      });
      return entries;
    },
    set: (key, value) => preferences.set({ key, value }),
    remove: (key) => preferences.remove({ key }),
  };
}
