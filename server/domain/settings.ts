import type { Database } from 'better-sqlite3';

/** Every setting the server reads, with the value it has until one is stored. */
export const SETTING_DEFAULTS = {
  latest_version: '2026.09.3',
  min_supported_version: '2026.09.0',
  // Empty: the package URL is built from the address the app used to reach this server.
  download_url: '',
  session_ttl_seconds: '43200',
  bank_authorization_ttl_seconds: '300',
  seed_profile: '',
  seed_version: '',
};

export type SettingKey = keyof typeof SETTING_DEFAULTS;

export function readSetting(db: Database, key: SettingKey): string {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row ? row.value : SETTING_DEFAULTS[key];
}

export function writeSetting(db: Database, key: SettingKey, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** A whole-seconds setting; the default applies when the stored text is not a positive number. */
export function readSecondsSetting(db: Database, key: SettingKey): number {
  const value = Number(readSetting(db, key));
  return Number.isFinite(value) && value > 0 ? value : Number(SETTING_DEFAULTS[key]);
}
