import type { TestProject } from 'vitest/node';
import { findPostgres, startThrowawayPostgres } from './postgres';

/**
 * One throw-away PostgreSQL cluster for the server tests that run against both stores; each test
 * file makes its own database in it. Without PostgreSQL those tests are skipped, and say so.
 */
export default async function setup(project: TestProject) {
  const found = findPostgres();
  if ('missing' in found) {
    console.warn(
      `PostgreSQL store tests SKIPPED: ${found.missing} (apt-get install postgresql postgresql-15-postgis-3)`,
    );
    project.provide('postgresUrl', '');
    project.provide('postgresMissing', found.missing);
    return;
  }
  const cluster = await startThrowawayPostgres(found.binDir);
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
