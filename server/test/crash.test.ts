/*
 * Kills a real server process with SIGKILL partway through a drill, starts a second one on the
 * same data folder, and checks that the second still holds each outcome the first had answered.
 * Both processes share only that folder, so whatever the second reports must have reached disk
 * before the kill. The order matters: log in, pick a word bank, plan the words, answer some, then
 * kill and compare.
 */
import { account, lexicon, study, type Endpoint } from '@lumeno/contract';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { urlOf } from './helpers.js';

const serverFolder = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PHONE = '13912345678';
const PASSWORD = 'crash-test-pw';

/** The real server as `npm start` runs it, on a free port; resolves with its address once it listens. */
function startServer(dataDir: string): Promise<{ child: ChildProcess; address: string }> {
  // These values come after the spread, so they override the same names in the caller's
  // environment. Port 0 lets the system pick a free port, which is why the address has to be read
  // from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverFolder,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: '0',
      DICTIONARY_BUILD: 'off',
      DEMO_PHONE: PHONE,
      DEMO_PASSWORD: PASSWORD,
      DATABASE_URL: '',
      LOG_LEVEL: 'info',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    // Output is gathered because one chunk may end in the middle of the address line.
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/[\d.:]+)/.exec(output);
      if (match) resolve({ child, address: match[1]! });
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Once the promise has resolved, this reject does nothing, so the later deliberate kill raises
    // no error here.
    child.on('exit', (code) => reject(new Error(`server exited (${code}): ${output.slice(-2000)}`)));
  });
}

function killed(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // Listens before sending the signal. A child that has already exited emits no further exit
    // event, so callers must pass one that is still running.
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

describe.skipIf(Boolean(process.env.TEST_DATABASE_URL))('a server killed in the middle of a drill', () => {
  let dataDir: string;
  let running: ChildProcess | undefined;
  beforeAll(async () => {
    dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-crash-'));
  });
  afterAll(async () => {
    // A process ended by a signal keeps a null exitCode and sets signalCode instead, so both are
    // needed to tell that it still runs.
    if (running && running.exitCode === null && running.signalCode === null) await killed(running);
    await fs.rm(dataDir, { recursive: true, force: true });
  });

  it('loses no outcome it had answered', async () => {
    let server = await startServer(dataDir);
    running = server.child;
    let token = '';
    // Reads `server` and `token` at each call, so the same helper reaches the restarted process
    // with the first login's token.
    const call = async ({ method, path }: Endpoint, body: Record<string, unknown> = {}) => {
      const query =
        method === 'GET'
          ? `?${new URLSearchParams(Object.entries(body).map(([k, v]): [string, string] => [k, String(v)]))}`
          : '';
      const response = await fetch(`${server.address}${urlOf({ path })}${query}`, {
        method,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: method === 'POST' ? JSON.stringify(body) : undefined,
      });
      return (await response.json()) as { status: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
    };
    const login = await call(account.passwordLogin, { phone: PHONE, password: PASSWORD, deviceInfo: {} });
    token = login.data.token;
    const categories = (await call(lexicon.bankCategories)).data;
    const banks = (await call(lexicon.banksOfCategory, { lexicon_category_id: categories[0].children[0].id })).data;
    await call(lexicon.addBank, { english_lexicon_id: banks[0].id });
    await call(account.changeSettings, { word_num: 5 });
    const queue: number[] = (await call(study.planNewWords)).data.list;
    expect(queue).toHaveLength(5);
    for (const [index, id] of queue.slice(0, 3).entries()) {
      await call(study.newWordRecord, { words_id: id });
      const answer = await call(study.recordOutcome, {
        id,
        is_learn: index === 1 ? 0 : 1,
        is_grasp: 0,
        type: '0',
        study_duration: 5,
      });
      expect(answer.status).toBe('success');
    }
    await call(study.addStudyTime, { study_duration: 15 });

    await killed(server.child);
    server = await startServer(dataDir);
    running = server.child;

    // Words 0 and 2 were sent with is_learn 1 and leave the plan; word 1, sent with 0, stays ahead
    // of the unanswered 3 and 4.
    expect((await call(study.planNewWords)).data.list).toEqual([queue[1], queue[3], queue[4]]);
    expect((await call(study.todayStatistics)).data).toMatchObject({ learnedWordCount: 2, todayLearnWordCount: 3 });
    const [day] = (await call(study.checkInDays)).data;
    // The day holds the 15 sent on its own; the three answers' 5 each are not added, which would
    // give 30.
    expect(day).toMatchObject({ newLearn: 2, study_duration: 15 });
    await killed(server.child);
  });
});
