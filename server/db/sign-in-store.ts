/*
 * Keeps the sign-in server's records in one SQLite table and hands out an adapter per model name.
 * The adapters share one set of prepared statements, and the model name, bound on each call, keeps
 * their rows apart. Payloads are stored as JSON text, with the grant, uid and user code copied
 * into columns so that rows can be found by them. The three lookups pass their row through the
 * same expiry check before the payload is parsed.
 */
import type Database from 'better-sqlite3';
import type { Adapter, AdapterPayload } from 'oidc-provider';

// Sessions, grants, codes and refresh tokens of the sign-in server live beside the business data,
// so a restart of the stand-in keeps everyone signed in. The table is the sign-in server's own:
// restoring the seed data leaves it alone.
const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS sign_in_store (
  model TEXT NOT NULL,
  id TEXT NOT NULL,
  payload TEXT NOT NULL,
  grant_id TEXT,
  uid TEXT,
  user_code TEXT,
  expires_at INTEGER,
  PRIMARY KEY (model, id)
)`;

interface Row {
  readonly payload: string;
  readonly expires_at: number | null;
}

/** Adapter factory for oidc-provider over one SQLite database. */
export function signInStore(db: Database.Database): (model: string) => Adapter {
  // The table must exist before the statements below are prepared, because SQLite resolves table
  // and column names at that point.
  db.prepare(CREATE_TABLE).run();
  db.prepare('CREATE INDEX IF NOT EXISTS sign_in_store_grant ON sign_in_store(grant_id)').run();
  db.prepare('CREATE INDEX IF NOT EXISTS sign_in_store_uid ON sign_in_store(uid)').run();

  const statements = {
    upsert: db.prepare(
      `INSERT INTO sign_in_store (model, id, payload, grant_id, uid, user_code, expires_at)
       VALUES (@model, @id, @payload, @grantId, @uid, @userCode, @expiresAt)
       ON CONFLICT (model, id) DO UPDATE SET payload = excluded.payload, grant_id = excluded.grant_id,
         uid = excluded.uid, user_code = excluded.user_code, expires_at = excluded.expires_at`,
    ),
    find: db.prepare<[string, string], Row>(
      'SELECT payload, expires_at FROM sign_in_store WHERE model = ? AND id = ?',
    ),
    findByUid: db.prepare<[string, string], Row>(
      'SELECT payload, expires_at FROM sign_in_store WHERE model = ? AND uid = ?',
    ),
    findByUserCode: db.prepare<[string, string], Row>(
      'SELECT payload, expires_at FROM sign_in_store WHERE model = ? AND user_code = ?',
    ),
    consume: db.prepare(
      `UPDATE sign_in_store SET payload = json_set(payload, '$.consumed', ?)
       WHERE model = ? AND id = ? AND json_extract(payload, '$.consumed') IS NULL`,
    ),
    destroy: db.prepare('DELETE FROM sign_in_store WHERE model = ? AND id = ?'),
    revokeByGrantId: db.prepare('DELETE FROM sign_in_store WHERE grant_id = ?'),
    removeExpired: db.prepare(
      'DELETE FROM sign_in_store WHERE expires_at IS NOT NULL AND expires_at < ?',
    ),
  };
  // Clears rows that ran out before this start. Rows that expire later stay in the table, and
  // alive hides them from lookups.
  statements.removeExpired.run(Date.now());

  // Gives undefined both for a missing row and for an expired one, so callers can't tell them
  // apart. A null expires_at means the row has no end.
  const alive = (row: Row | undefined): AdapterPayload | undefined =>
    row && (row.expires_at === null || row.expires_at > Date.now())
      ? (JSON.parse(row.payload) as AdapterPayload)
      : undefined;

  return (model: string): Adapter => ({
    async upsert(id, payload, expiresIn) {
      // Writing an existing model and id replaces the whole row, including the expiry. expiresIn
      // is in seconds and the column in milliseconds: 3600 stored at 1,000,000 gives 4,600,000.
      statements.upsert.run({
        model,
        id,
        payload: JSON.stringify(payload),
        grantId: payload.grantId ?? null,
        uid: payload.uid ?? null,
        userCode: payload.userCode ?? null,
        expiresAt: expiresIn ? Date.now() + expiresIn * 1000 : null,
      });
    },
    async find(id) {
      return alive(statements.find.get(model, id));
    },
    async findByUid(uid) {
      return alive(statements.findByUid.get(model, uid));
    },
    async findByUserCode(userCode) {
      return alive(statements.findByUserCode.get(model, userCode));
    },
    // The check for an earlier mark and the setting of it are one UPDATE, so of two calls for the
    // same id only one changes a row. The mark is in whole seconds, unlike expires_at.
    async consume(id) {
      const changed = statements.consume.run(Math.floor(Date.now() / 1000), model, id).changes;
      // A second use of a code or refresh token must fail, also when two arrive at once.
      if (changed === 0) throw new Error(`${model} already consumed`);
    },
    async destroy(id) {
      statements.destroy.run(model, id);
    },
    // The model is left out on purpose of the condition: rows of every model that carry this grant
    // go together.
    async revokeByGrantId(grantId) {
      statements.revokeByGrantId.run(grantId);
    },
  });
}
