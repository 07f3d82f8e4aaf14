/*
 * Searches the scripts in the built app's assets folder for the property name that zod schemas
 * carry, and fails with the names of the files that hold it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appDist } from '../support/harness.js';

/** Every schema zod builds carries this property; a minifier keeps property names. */
const SCHEMA_MARKER = '_zod';

describe('the built app', () => {
  it('carries no schema library: the contract reaches it as routes and types', () => {
    const scripts = readdirSync(path.join(appDist, 'assets')).filter((file) => file.endsWith('.js'));
    // An empty folder would otherwise pass, having no script with the marker.
    expect(scripts.length).toBeGreaterThan(0);
    const withSchemas = scripts.filter((file) =>
      readFileSync(path.join(appDist, 'assets', file), 'utf8').includes(SCHEMA_MARKER),
    );
    expect(withSchemas).toEqual([]);
  });
});
