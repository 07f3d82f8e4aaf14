import type { TestProject } from 'vitest/node';
import { dropRunSchemas, newRunId } from './testSchemas.js';

// Schemas are dropped only after the whole run: see testSchemas.ts.
export function setup(project: TestProject): () => Promise<void> {
  const runId = newRunId();
  project.provide('testRunId', runId);
  const url = process.env.TEST_DATABASE_URL;
  return async () => {
    if (url) await dropRunSchemas(url, runId);
  };
}
