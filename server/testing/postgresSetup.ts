import type { TestProject } from 'vitest/node';
import { findPostgres, startThrowawayPostgres } from './postgres';

/**
 * One throw-away PostgreSQL cluster for the server tests that run against both stores; each test
 * file makes its own database in it. Without PostgreSQL those tests are skipped, and say so.
 */
export default async function setup(project: TestProject) {
  const skip = (why: string) => {
    console.warn(
      `PostgreSQL store tests SKIPPED: ${why} (apt-get install postgresql postgresql-15-postgis-3)`,
    );
    project.provide('postgresUrl', '');
    project.provide('postgresMissing', why);
  };
  const found = findPostgres();
  if ('missing' in found) return skip(found.missing);
  let cluster: Awaited<ReturnType<typeof startThrowawayPostgres>>;
  try {
    cluster = await startThrowawayPostgres(found.binDir);
  } catch (err) {
    return skip(`the throw-away cluster did not start: ${err instanceof Error ? err.message : String(err)}`);
  }
  project.provide('postgresUrl', cluster.url);
  project.provide('postgresMissing', '');
  return () => cluster.destroy();
}

declare module 'vitest' {
  export interface ProvidedContext {
    postgresUrl: string;
    postgresMissing: string;
  }
}
