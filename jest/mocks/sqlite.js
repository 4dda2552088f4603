// expo-sqlite's native database does not exist under Node; back its
// synchronous API with Node's own SQLite so database code runs for real.
const { DatabaseSync } = process.getBuiltinModule('node:sqlite');

/**
 * Databases by name: opening a name again returns the same object with its data, until __reset
 * empties the map.
 */
const open = new Map();

class Database {
  constructor(name) {
    this.db = new DatabaseSync(':memory:');
    this.databaseName = name;
  }
  execSync(sql) {
    this.db.exec(sql);
  }
  runSync(sql, ...params) {
    const r = this.db.prepare(sql).run(...flat(params));
    return { lastInsertRowId: Number(r.lastInsertRowid), changes: Number(r.changes) };
  }
  getFirstSync(sql, ...params) {
    // Node gives undefined when no row matches; callers get null.
    return this.db.prepare(sql).get(...flat(params)) ?? null;
  }
  getAllSync(sql, ...params) {
    return this.db.prepare(sql).all(...flat(params));
  }
  /**
   * The task must be synchronous, as COMMIT runs the moment it returns. A throw rolls back and
   * reaches the caller.
   */
  withTransactionSync(task) {
    this.db.exec('BEGIN');
    try {
      task();
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }
  closeSync() {
    this.db.close();
  }
}

/**
 * Both call styles bind alike: runSync(sql, 1, 2) and runSync(sql, [1, 2]) each give [1, 2].
 */
function flat(params) {
  return params.length === 1 && Array.isArray(params[0]) ? params[0] : params;
}

module.exports = {
  openDatabaseSync(name) {
    if (!open.has(name)) open.set(name, new Database(name));
    return open.get(name);
  },
  __reset() {
    open.clear();
  },
};
