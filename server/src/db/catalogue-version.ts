// The catalogue's version, moved by triggers on every write to the tables behind home layouts, lists and
// category filters, and the caches of what is built from those tables, each entry kept until it moves.
import { type Db, prepared } from './database';

export function catalogueVersion(db: Db): number {
  return prepared(db, 'SELECT version FROM catalogue_version WHERE id = 1').pluck().get() as number;
}

interface Entry<T> {
  version: number;
  value: T;
}

/** Values built from the catalogue by key, per database, the least recently used dropped past `size`. */
export class CatalogueCache<T> {
  private readonly byDb = new WeakMap<Db, Map<string, Entry<T>>>();

  constructor(private readonly size: number) {}

  /** The value of the key as of the catalogue's current version, built when there is none yet. */
  get(db: Db, key: string, build: () => T): T {
    return this.entry(db, key, build).value;
  }

  /** The same, with the version the value was built at. */
  entry(db: Db, key: string, build: () => T): Entry<T> {
    let entries = this.byDb.get(db);
    if (!entries) {
      entries = new Map();
      this.byDb.set(db, entries);
    }
    const version = catalogueVersion(db);
    const held = entries.get(key);
    entries.delete(key);
    if (held && held.version === version) {
      entries.set(key, held);
      return held;
    }
    const entry = { version, value: build() };
    if (entries.size >= this.size) entries.delete(entries.keys().next().value!);
    entries.set(key, entry);
    return entry;
  }
}
