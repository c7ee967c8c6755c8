import pg from 'pg';

/** Runs `use` over a pool of one connection to `url`, ended again whatever the outcome. */
export async function withOneConnection<T>(
  url: string,
  applicationName: string | undefined,
  use: (pool: pg.Pool) => Promise<T>,
): Promise<T> {
  const pool = new pg.Pool({ connectionString: url, max: 1, application_name: applicationName });
  try {
    return await use(pool);
  } finally {
    await pool.end();
  }
}
