import type { TestProject } from 'vitest/node';
import { dropRunSchemas, newRunId } from './testSchemas.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Names this run's PostgreSQL schemas. */
    testRunId: string;
  }
}

// Schemas are dropped only after the whole run: see testSchemas.ts.
export function setup(project: TestProject): () => Promise<void> {
  const runId = newRunId();
  project.provide('testRunId', runId);
  const url = process.env.TEST_DATABASE_URL;
  return async () => {
    if (url) await dropRunSchemas(url, runId);
  };
}
