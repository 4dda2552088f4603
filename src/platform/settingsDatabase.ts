/*
 * Keeps the locale setting in an SQLite table that is opened and created on first use, then
 * reached through one shared handle.
 */
import { openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';

// The one-record settings table, read synchronously on every request.
let db: SQLiteDatabase | null = null;

function database(): SQLiteDatabase {
  if (!db) {
    db = openDatabaseSync('vantiro-settings.db');
    db.execSync('CREATE TABLE IF NOT EXISTS AppSetting (locale TEXT NOT NULL)');
  }
  return db;
}

export function readLocaleRecords(): string[] {
  return database()
    .getAllSync<{ locale: string }>('SELECT locale FROM AppSetting')
    .map((row) => row.locale);
}

export function replaceLocaleRecords(locale: string): void {
  const d = database();
  // If the insert throws, the transaction also undoes the delete, so the earlier locale stays.
  d.withTransactionSync(() => {
    d.runSync('DELETE FROM AppSetting');
    d.runSync('INSERT INTO AppSetting (locale) VALUES (?)', locale);
  });
}
