import type { Kysely } from 'kysely';

export const accountRemovalTableName = 'account_removal_table';

interface AccountRemovalTables {
  account_removal_table: { user_id: string; is_account_deleted: number };
  sqlite_master: { type: string; name: string };
}

/** An account whose data is to leave this device, and whether its cloud account is gone. */
export interface AccountRemoval {
  readonly userId: string;
  readonly isAccountDeleted: boolean;
}

/**
 * The accounts being deleted. Kept in the journal's file, not in the preferences: a journal
 * commit is on disk when it returns, so the note is there before the cloud account is asked to
 * go, however the app ends afterwards. The table is made on the first note, so a phone that
 * never deleted an account carries none.
 */
export class AccountRemovalDao {
  constructor(private readonly db: Kysely<AccountRemovalTables>) {}

  /** Notes that `userId` is about to be deleted; a note already there keeps what it knows. */
  async noteIntent(userId: string): Promise<void> {
    await this.createTable();
    await this.db
      .insertInto(accountRemovalTableName)
      .values({ user_id: userId, is_account_deleted: 0 })
      .onConflict((conflict) => conflict.column('user_id').doNothing())
      .execute();
  }

  /** Notes that the cloud account of `userId` is gone. */
  async noteAccountDeleted(userId: string): Promise<void> {
    await this.createTable();
    await this.db
      .insertInto(accountRemovalTableName)
      .values({ user_id: userId, is_account_deleted: 1 })
      .onConflict((conflict) => conflict.column('user_id').doUpdateSet({ is_account_deleted: 1 }))
      .execute();
  }

  async pending(): Promise<AccountRemoval[]> {
    if (!(await this.hasTable())) return [];
    const rows = await this.db
      .selectFrom(accountRemovalTableName)
      .selectAll()
      .orderBy('user_id')
      .execute();
    return rows.map((row) => ({
      userId: row.user_id,
      isAccountDeleted: row.is_account_deleted !== 0,
    }));
  }

  async forget(userId: string): Promise<void> {
    if (!(await this.hasTable())) return;
    await this.db.deleteFrom(accountRemovalTableName).where('user_id', '=', userId).execute();
  }

  private async hasTable(): Promise<boolean> {
    const table = await this.db
      .selectFrom('sqlite_master')
      .select('name')
      .where('type', '=', 'table')
      .where('name', '=', accountRemovalTableName)
      .executeTakeFirst();
    return table !== undefined;
  }

  private async createTable(): Promise<void> {
    await this.db.schema
      .createTable(accountRemovalTableName)
      .ifNotExists()
      .addColumn('user_id', 'text', (column) => column.primaryKey().notNull())
      .addColumn('is_account_deleted', 'integer', (column) => column.notNull().defaultTo(0))
      .execute();
  }
}
