// Statements are prepared once per database and each use gets them in their plain form.
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase, prepared } from '../src/db/database';

/**
 * Two separate in-memory databases let the first test tell a statement kept per database from one
 * kept per SQL text alone.
 */
const db = openDatabase(':memory:');
const other = openDatabase(':memory:');
afterAll(() => {
  db.close();
  other.close();
});

describe('prepared statements', () => {
  it('are prepared once per database and text', () => {
    const sql = 'SELECT COUNT(*) AS n FROM shops';
    expect(prepared(db, sql)).toBe(prepared(db, sql));
    expect(prepared(other, sql)).not.toBe(prepared(db, sql));
  });

  it('answer whole rows again after a use that plucked the first column', () => {
    const sql = 'SELECT version, id FROM catalogue_version';
    // pluck() changes the mode of the statement object itself, and that object is shared between
    // uses, so the plain get() below returns a whole row only when the mode has been reset in
    // between.
    expect(prepared(db, sql).pluck().get()).toBe(0);
    expect(prepared(db, sql).get()).toEqual({ version: 0, id: 1 });
    expect(prepared(db, sql).all()).toEqual([{ version: 0, id: 1 }]);
  });

  it('take writes as well as reads', () => {
    prepared(db, 'INSERT INTO seals (name, markup, position) VALUES (?, ?, ?)').run('نماد', '<a></a>', 1);
    expect(prepared(db, 'SELECT COUNT(*) FROM seals').pluck().get()).toBe(1);
  });
});
