import { urlOf } from '../e2e/support/api.js';
import { account, speech, type Route } from '@lumeno/contract/routes';
import os from 'node:os';
import { performance } from 'node:perf_hooks';
import { synthesizeWav } from '../server/src/services/espeak.js';
import { encodeMp3 } from '../server/src/services/tts.js';
import { DEMO_PASSWORD, DEMO_PHONE, startCluster, type Instance } from '../server/test-cluster/cluster.js';
import { multipartFile, ONE_PIXEL_PNG } from '../server/test/helpers.js';
import { describeFigures, figuresOf } from './lib/learningBench.js';

/**
 * The latency the S3 backend adds over the local folder, for an avatar read and a recording upload: two
 * instances on one PostgreSQL database, one storing in the data folder and one in a local S3 stand-in,
 * timed one request after another over loopback.
 */
const READS = Number(process.env.BENCH_READS ?? 500);
const UPLOADS = Number(process.env.BENCH_UPLOADS ?? 300);

async function timed(count: number, request: () => Promise<Response>): Promise<number[]> {
  const durations: number[] = [];
  for (let round = 0; round < count; round++) {
    const started = performance.now();
    const response = await request();
    await response.arrayBuffer();
    durations.push(performance.now() - started);
    if (!response.ok) throw new Error(`answered ${response.status}`);
  }
  return durations;
}

async function logIn(instance: Instance): Promise<string> {
  const response = await fetch(`${instance.url}${urlOf(account.passwordLogin)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_PHONE, password: DEMO_PASSWORD, deviceInfo: { platform: 'bench' } }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

const upload = (instance: Instance, token: string, route: Route, bytes: Buffer) => {
  const { payload, headers } = multipartFile(bytes);
  return fetch(`${instance.url}${urlOf(route)}`, {
    method: 'POST',
    headers: { ...headers, authorization: `Bearer ${token}` },
    body: new Uint8Array(payload),
  });
};

// A camera picture's size, as the app sends it after compressing.
const avatar = Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(200 * 1024, 3)]);
const recording = encodeMp3(await synthesizeWav('The weather is lovely today.', { voice: 'en-us' }));
const cluster = await startCluster({ instances: 2, instanceEnv: [{ STORAGE: 'local' }, { STORAGE: 's3' }] });
try {
  const backends = await Promise.all(
    ['local folder', 'S3 stand-in'].map(async (backend, index) => {
      const instance = cluster.instances[index]!;
      const token = await logIn(instance);
      const answer = (await (await upload(instance, token, speech.avatarUpload, avatar)).json()) as {
        data: { url: string };
      };
      const picture = `${instance.url}${new URL(answer.data.url).pathname}`;
      return {
        backend,
        readOnce: () => fetch(picture),
        uploadOnce: () => upload(instance, token, speech.voiceUpload, recording),
        read: [] as number[],
        upload: [] as number[],
      };
    }),
  );
  // The backends take turns request by request, so that the machine's other work weighs on both alike.
  for (const [count, measure] of [
    [READS, 'read'],
    [UPLOADS, 'upload'],
  ] as const) {
    for (let round = 0; round < count + 20; round++) {
      for (const backend of backends) {
        const [duration] = await timed(1, measure === 'read' ? backend.readOnce : backend.uploadOnce);
        if (round >= 20) backend[measure].push(duration!);
      }
    }
  }
  const rows = backends;
  console.log(
    `one request at a time over loopback, avatar ${avatar.length} bytes, recording ${recording.length} bytes, PostgreSQL, Node ${process.version}`,
  );
  console.log(
    `load average ${os
      .loadavg()
      .map((load) => load.toFixed(1))
      .join(' ')} on ${os.cpus().length} CPUs`,
  );
  for (const row of rows) {
    console.log(describeFigures(`avatar read, ${row.backend}`, figuresOf(row.read)));
    console.log(describeFigures(`recording upload, ${row.backend}`, figuresOf(row.upload)));
  }
  const [local, s3] = rows as [(typeof rows)[0], (typeof rows)[0]];
  const median = (values: number[]) => figuresOf(values).p50;
  console.log(
    `S3 adds ${(median(s3.read) - median(local.read)).toFixed(2)} ms to an avatar read and ${(median(s3.upload) - median(local.upload)).toFixed(2)} ms to a recording upload (medians)`,
  );
} finally {
  await cluster.stop();
}
