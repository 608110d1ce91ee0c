/*
 * Fetches the active onboarding entry for a route, or undefined when the route has none.
 */
import type { Kysely } from 'kysely';
import {
  OnboardingRouteConverter,
  Status,
  StatusConverter,
  type OnboardingRoute,
} from '../content_enums';
import type { Onboarding } from '../content_rows';
import { readContentRow, type ContentTables } from '../content_schema';

export class OnboardingDao {
  constructor(private readonly db: Kysely<ContentTables>) {}

  async getOnboardingByRoute(route: OnboardingRoute): Promise<Onboarding | undefined> {
    // Several active entries for one route do not raise an error: without an ordering, the limit
    // keeps whichever SQLite returns first.
    const row = await this.db
      .selectFrom('onboarding_table')
      .selectAll()
      .where('route', '=', OnboardingRouteConverter.write(route))
      .where('status', '=', StatusConverter.write(Status.active))
      .limit(1)
      .executeTakeFirst();
    return row && readContentRow('onboarding_table', row);
  }
}
