/*
 * Runs the browser store against a fake `window.localStorage` and checks when it saves and what a
 * failed transaction leaves behind. The fake logs the key of each write, so the test can tell one
 * save from several, and the window is removed after each test.
 */
import { sqlite } from './sqlite.web';

/** The browser's web storage, as far as the store uses it. */
function webStorage() {
  const items = new Map<string, string>();
  const writes: string[] = [];
  const localStorage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      writes.push(key);
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
  (globalThis as { window?: unknown }).window = { localStorage };
  return { items, writes };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the browser database', () => {
  const schema = 'CREATE TABLE IF NOT EXISTS "cart" ("id" INTEGER NOT NULL, "name" TEXT NOT NULL)';
  const insert = 'INSERT INTO "cart" ("id", "name") VALUES (?, ?)';
  const select = 'SELECT "id", "name" FROM "cart" ORDER BY rowid';

  it('saves a transaction once, and a failed one leaves the rows and the saved copy as they were', () => {
    const { items, writes } = webStorage();
    const db = sqlite.open('local');
    db.exec(schema);
    db.run(insert, [1, 'Nasi Goreng']);
    const savedBefore = items.get('sqlite:local');
    // Emptied in place, because the fake keeps pushing to this same array; the saves made by the
    // setup above must not count.
    writes.length = 0;

    expect(() =>
      db.transaction(() => {
        db.run('DELETE FROM "cart"');
        db.run(insert, [2, 'Es Teh']);
        // The null fails only after the delete and the first insert have changed the rows in
        // memory, so there is something to roll back.
        db.run(insert, [3, null]);
      }),
    ).toThrow('NOT NULL constraint failed: name');
    expect(db.all(select)).toEqual([{ id: 1, name: 'Nasi Goreng' }]);
    expect(items.get('sqlite:local')).toBe(savedBefore);
    expect(writes).toEqual([]);

    db.transaction(() => {
      db.run('DELETE FROM "cart"');
      db.run(insert, [2, 'Es Teh']);
    });
    expect(writes).toEqual(['sqlite:local']);
    // A failure after a saved transaction goes back to that transaction's rows.
    expect(() => db.transaction(() => db.run(insert, [4, null]))).toThrow();
    // A second open loads from storage, so this checks the saved copy, while the next line checks
    // the first driver's memory.
    expect(sqlite.open('local').all(select)).toEqual([{ id: 2, name: 'Es Teh' }]);
    expect(db.all(select)).toEqual([{ id: 2, name: 'Es Teh' }]);
  });
});
