/*
 * Checks findProgram against real files in a temporary folder: with no setting the search path
 * decides, while a setting decides alone, even when it names nothing.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findProgram } from '../src/services/programs.js';

describe('finding an outside program', () => {
  let folder: string;
  let tool: string;
  beforeAll(async () => {
    folder = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-programs-'));
    tool = path.join(folder, 'tool');
    await fs.writeFile(tool, '#!/bin/sh\n', { mode: 0o755 });
    // Lacks the execute bits, so being found by name is not enough.
    await fs.writeFile(path.join(folder, 'plain'), 'not a program', { mode: 0o644 });
  });
  afterAll(() => fs.rm(folder, { recursive: true, force: true }));

  // Paths come as functions because the rows are read before beforeAll has made the folder.
  it.each([
    ['on PATH', 'tool', undefined, () => `/nowhere${path.delimiter}${folder}`, () => tool],
    ['not on PATH', 'tool', undefined, () => '/nowhere', () => null],
    ['a file on PATH that cannot run', 'plain', undefined, () => folder, () => null],
    ['at the setting, whatever PATH says', 'other', 'tool', () => '/nowhere', () => tool],
    ['nowhere when the setting names nothing', 'tool', 'missing', () => folder, () => null],
  ])('finds it %s', (_case, name, setting, searchPath, expected) => {
    // 'missing' gives a path without a file, which must answer null although 'tool' is on the
    // search path.
    const settingPath = setting && path.join(folder, setting);
    expect(findProgram(name, settingPath, searchPath())).toBe(expected());
  });
});
