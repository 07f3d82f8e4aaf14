/*
 * Holds the local and the S3 storage to the same demands, then checks that the server, the
 * importers and the synthesised audio keep their files there. One S3 test server and one temporary
 * folder are set up first and shared to the end. Objects therefore stay in the bucket from test to
 * test, and tests use keys of their own or compare listings before and after. Tests that go
 * through the server build an app each and close it in a finally block.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { importWordBook } from '../src/content/importer.js';
import { openDatabase } from '../src/db/database.js';
import { importPictureFile } from '../src/services/pictures.js';
import { audioUrlMaker } from '../src/services/tts.js';
import { createStorage, type ObjectStorage } from '../src/services/storage/index.js';
import { buildTestApp, ONE_PIXEL_PNG } from './helpers.js';
import { startS3StandIn, type S3StandIn } from './s3StandIn.js';

let s3: S3StandIn;
let dataDir: string;
beforeAll(async () => {
  s3 = await startS3StandIn();
  // A folder with a random ending, so that test runs at the same time do not share files.
  dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-storage-'));
});
afterAll(async () => {
  await s3.close();
  await fs.rm(dataDir, { recursive: true, force: true });
});

/**
 * The storages are opened through functions because this table is read while tests are collected,
 * before s3 and dataDir have their values.
 */
const backends = [
  { kind: 'local', open: () => createStorage({ storage: 'local', dataDir, s3: s3.settings, mediaPublicOrigin: '' }) },
  { kind: 's3', open: () => createStorage({ storage: 's3', dataDir, s3: s3.settings, mediaPublicOrigin: '' }) },
] as const;

async function keysUnder(storage: ObjectStorage, prefix: string): Promise<string[]> {
  const keys: string[] = [];
  for await (const entry of storage.list(prefix)) keys.push(entry.key);
  // Sorted so that a comparison does not depend on the order in which a backend lists its keys.
  return keys.sort();
}

describe.each(backends)('the $kind storage', ({ open }) => {
  let storage: ObjectStorage;
  beforeAll(async () => {
    storage = await open();
  });

  it('gives back what it stored, whole, and forgets what it removed', async () => {
    // The 200,000 extra bytes make the object too large for one usual file chunk, so a read that
    // stopped after the first chunk would be noticed.
    const bytes = Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(200_000, 7)]);
    await storage.put('media/avatars/a.png', bytes, 'image/png');
    expect(await storage.has('media/avatars/a.png')).toBe(true);
    expect((await storage.read('media/avatars/a.png'))?.equals(bytes)).toBe(true);

    const opened = await storage.open('media/avatars/a.png');
    const streamed: Buffer[] = [];
    for await (const chunk of opened!.body) streamed.push(chunk as Buffer);
    expect(Buffer.concat(streamed).equals(bytes)).toBe(true);
    // The etag already carries its double quotes, the form in which HTTP sends it.
    expect(opened).toMatchObject({ size: bytes.length, etag: expect.stringMatching(/^".+"$/) });

    await storage.remove('media/avatars/a.png');
    expect(await storage.has('media/avatars/a.png')).toBe(false);
    // A missing object is answered with null and not with an error, so callers have to check for
    // it.
    expect(await storage.open('media/avatars/a.png')).toBeNull();
    expect(await storage.read('media/avatars/a.png')).toBeNull();
    // Removing what is already gone must not throw.
    await storage.remove('media/avatars/a.png');
  });

  it('replaces an object as a whole and gives it a new validator', async () => {
    await storage.put('voice/replaced.mp3', Buffer.from('first'), 'audio/mpeg');
    const first = await storage.open('voice/replaced.mp3');
    // Only the etag is wanted. The body is destroyed unread so that no open file or connection is
    // left behind.
    first!.body.destroy();
    // The new content also differs in length, so a validator built from size and time would change
    // even when both writes fall within the same clock tick.
    await storage.put('voice/replaced.mp3', Buffer.from('second, longer'), 'audio/mpeg');
    expect((await storage.read('voice/replaced.mp3'))?.toString()).toBe('second, longer');
    const second = await storage.open('voice/replaced.mp3');
    second!.body.destroy();
    expect(second!.etag).not.toBe(first!.etag);
  });

  it('lists the objects under a prefix, nested ones included, with their times', async () => {
    // Two seconds of slack, because a storage may report times in whole seconds and so seem to
    // have written earlier than it did.
    const before = Date.now() - 2000;
    await storage.put('audio-cache/us/ab/one.mp3', Buffer.from('1'), 'audio/mpeg');
    await storage.put('audio-cache/us/cd/two.mp3', Buffer.from('2'), 'audio/mpeg');
    await storage.put('audio-cache/uk/ab/three.mp3', Buffer.from('3'), 'audio/mpeg');
    // The key under uk must not appear, while both subfolders of us must.
    expect(await keysUnder(storage, 'audio-cache/us/')).toEqual([
      'audio-cache/us/ab/one.mp3',
      'audio-cache/us/cd/two.mp3',
    ]);
    // A prefix with nothing under it gives an empty list, also where no such folder exists on
    // disk.
    expect(await keysUnder(storage, 'nothing-here/')).toEqual([]);
    for await (const entry of storage.list('audio-cache/'))
      expect(entry.lastModified.getTime()).toBeGreaterThan(before);
  });

  // The cases are a climb at the start, a climb in the middle, an absolute path, an empty segment,
  // a name starting with a dot, and an empty key.
  it.each(['../escape.png', 'media/../../etc/passwd', '/media/absolute.png', 'media//double.png', 'media/.hidden', ''])(
    'refuses the key %j',
    async (key) => {
      // Both backends must refuse with the same message, so a bad key fails alike wherever the
      // files are kept.
      await expect(storage.put(key, Buffer.from('x'), 'image/png')).rejects.toThrow('not a storage key');
      await expect(storage.open(key)).rejects.toThrow('not a storage key');
    },
  );

  it('passes its check', async () => {
    await expect(storage.check()).resolves.toBeUndefined();
  });
});

describe('the s3 storage', () => {
  it('fails its check with keys the bucket does not know, or a bucket that is not there', async () => {
    // Opening a storage with wrong keys succeeds. The error only comes with the first call that
    // reaches the bucket, which is what check is there to provoke.
    const strangers = await createStorage({
      storage: 's3',
      dataDir,
      s3: { ...s3.settings, accessKeyId: 'AKSTRANGER', secretAccessKey: 'not-the-secret' },
      mediaPublicOrigin: '',
    });
    await expect(strangers.check()).rejects.toThrow();
    await expect(strangers.put('media/x.png', ONE_PIXEL_PNG, 'image/png')).rejects.toThrow();
    // Here the keys are right and only the bucket name is wrong.
    const nowhere = await createStorage({
      storage: 's3',
      dataDir,
      s3: { ...s3.settings, bucket: 'no-such-bucket' },
      mediaPublicOrigin: '',
    });
    await expect(nowhere.check()).rejects.toThrow();
  });

  it('signs short-lived URLs on the public media origin, which the bucket answers with the cache headers asked for', async () => {
    const signing = await createStorage({
      storage: 's3',
      dataDir,
      s3: s3.settings,
      mediaPublicOrigin: s3.settings.endpoint.replace('127.0.0.1', 'localhost'),
    });
    await signing.put('media/avatars/signed.png', ONE_PIXEL_PNG, 'image/png');
    const url = await signing.signedUrl('media/avatars/signed.png', {
      cacheControl: 'public, max-age=0',
      contentType: 'image/png',
    });
    // The 900 is in seconds, so a signed URL lasts a quarter of an hour.
    expect(url).toMatch(/^http:\/\/localhost:\d+\/.+\/media\/avatars\/signed\.png\?.*X-Amz-Expires=900/);
    const answer = await fetch(url!);
    expect(answer.status).toBe(200);
    // put was given a content type but no cache rule, so this header can only come from the signed
    // URL.
    expect(answer.headers.get('cache-control')).toBe('public, max-age=0');
    expect(Buffer.from(await answer.arrayBuffer()).equals(ONE_PIXEL_PNG)).toBe(true);
    // The local storage has no URLs to sign and answers null, which leaves it to the server to
    // send the bytes.
    expect(
      await (
        await createStorage({ storage: 'local', dataDir, s3: s3.settings, mediaPublicOrigin: '' })
      ).signedUrl('media/avatars/signed.png', { cacheControl: '', contentType: '' }),
    ).toBeNull();
  });
});

describe('media through the server', () => {
  it.each([
    { kind: 'local', overrides: {} },
    { kind: 's3', overrides: { storage: 's3' as const } },
  ])(
    'streams a stored picture from the $kind storage with validators, and answers 304 to them',
    async ({ overrides }) => {
      // The S3 settings are passed in both cases. They do not switch the backend by themselves;
      // the storage option does.
      const t = await buildTestApp({ ...overrides, s3: s3.settings });
      try {
        // The key is the path of the URL without its leading slash.
        await t.app.storage.put('media/goods/0123456789abcdef0123456789abcdef.png', ONE_PIXEL_PNG, 'image/png');
        const url = '/media/goods/0123456789abcdef0123456789abcdef.png';
        const first = await t.app.inject({ url });
        expect(first.statusCode).toBe(200);
        // With max-age=0 a browser may keep the picture but has to ask again each time, and the
        // 304 answers below make that cheap.
        expect(first.headers).toMatchObject({
          'content-type': 'image/png',
          'cache-control': 'public, max-age=0',
          'content-length': String(ONE_PIXEL_PNG.length),
        });
        expect(first.rawPayload.equals(ONE_PIXEL_PNG)).toBe(true);
        const etag = String(first.headers.etag);
        // Each validator is sent on its own, so neither can hide that the other is ignored.
        expect((await t.app.inject({ url, headers: { 'if-none-match': etag } })).statusCode).toBe(304);
        const since = String(first.headers['last-modified']);
        expect((await t.app.inject({ url, headers: { 'if-modified-since': since } })).statusCode).toBe(304);
        expect((await t.app.inject({ url: '/media/goods/missing.png' })).statusCode).toBe(404);
      } finally {
        await t.close();
      }
    },
  );

  // The climb is written plainly, with encoded dots and with encoded slashes, since a check on the
  // raw text would miss the encoded forms. The last case is the bare folder.
  it.each(['/media/../voice/x.mp3', '/media/%2e%2e/voice/x.mp3', '/media/avatars/..%2f..%2fvoice%2fx.mp3', '/media/'])(
    'never reaches outside the media: %s',
    async (url) => {
      const t = await buildTestApp();
      try {
        // The recording really is in storage, so the 404 cannot come from a missing file.
        await t.app.storage.put('voice/x.mp3', Buffer.from('secret recording'), 'audio/mpeg');
        const answer = await t.app.inject({ url });
        expect(answer.statusCode).toBe(404);
        expect(answer.body).not.toContain('secret recording');
      } finally {
        await t.close();
      }
    },
  );

  it('keeps the picture an operator gives a bank in storage, and serves it from there', async () => {
    const t = await buildTestApp({ storage: 's3', s3: s3.settings });
    try {
      const file = path.join(dataDir, 'cover.png');
      await fs.writeFile(file, ONE_PIXEL_PNG);
      const photo = await importPictureFile(t.app.storage, 'banks', file);
      // The picture gets a new name of 32 hex digits, and nothing of "cover.png" is left. What
      // comes back is the URL path, which the bank row keeps unchanged.
      expect(photo).toMatch(/^\/media\/banks\/[0-9a-f]{32}\.png$/);
      const books = path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/books');
      const source = await fs.readFile(path.join(books, 'ClassroomThings.json'), 'utf8');
      const { lexiconId } = await importWordBook(t.db, 'ClassroomThings.json', source, { photo });
      const bank = await t.db
        .selectFrom('lexicons')
        .select('photo')
        .where('id', '=', lexiconId)
        .executeTakeFirstOrThrow();
      expect(bank.photo).toBe(photo);
      expect((await t.app.inject({ url: photo })).rawPayload.equals(ONE_PIXEL_PNG)).toBe(true);
      // The name still ends in .png, so the refusal shows that the content is looked at.
      await fs.writeFile(file, 'not a picture');
      await expect(importPictureFile(t.app.storage, 'banks', file)).rejects.toThrow('not a PNG');
    } finally {
      await t.close();
    }
  });

  it('keeps the pictures of goods an operator imports from files in storage', async () => {
    // Lies inside dataDir, so the final clean-up removes it too. It serves both as the operator's
    // folder and as the data folder of the import.
    const folder = await fs.mkdtemp(path.join(dataDir, 'goods-'));
    await fs.writeFile(path.join(folder, 'cup.png'), ONE_PIXEL_PNG);
    const goods = {
      slug: 'study-cup',
      name: '学习杯',
      coin_num: 10,
      discount: 0.9,
      images: ['cup.png', '/static/images/goods/word-cards-1.png'],
      description: '<p>杯子</p>',
      options: [{ name: '蓝色', price: '9.90', stock: 5 }],
    };
    await fs.writeFile(path.join(folder, 'goods.json'), JSON.stringify({ goods: [goods] }));
    const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
    // Runs the import as a process of its own, as an operator would. The settings come after
    // process.env so that values from the surrounding shell cannot win, and an exit code other
    // than 0 rejects and fails the test.
    await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'src/content/goods/importCli.ts', path.join(folder, 'goods.json')],
      {
        cwd: serverRoot,
        env: { ...process.env, DATA_DIR: folder, DATABASE_URL: '', STORAGE: 'local', INIT_CWD: folder },
      },
    );
    // Opened only after the import has ended, on the same data folder, to read what it wrote.
    const db = await openDatabase({ dataDir: folder, databaseUrl: '' });
    try {
      const row = await db
        .selectFrom('goods')
        .select('images')
        .where('slug', '=', 'study-cup')
        .executeTakeFirstOrThrow();
      // The order of the pictures is kept. The file next to the JSON was stored under a new name,
      // while the path under /static was left as it was.
      const [stored, packaged] = JSON.parse(row.images) as string[];
      expect(stored).toMatch(/^\/media\/goods\/[0-9a-f]{32}\.png$/);
      expect(packaged).toBe('/static/images/goods/word-cards-1.png');
      // The stored path starts with a slash. path.join still puts it below the folder, where
      // path.resolve would jump to the root of the disk.
      expect((await fs.readFile(path.join(folder, stored!))).equals(ONE_PIXEL_PNG)).toBe(true);
    } finally {
      await db.destroy();
    }
  });

  it('keeps synthesised audio in the bucket, and serves it from there', async () => {
    const t = await buildTestApp({ storage: 's3', s3: s3.settings });
    try {
      const url = (await audioUrlMaker(t.db, ''))('a cached sentence', 'uk');
      // The bucket is shared with the storage tests above, which leave a key under this very
      // prefix, so only keys that are new after the request count.
      const before = await keysUnder(t.app.storage, 'audio-cache/uk/');
      const first = await t.app.inject({ url });
      expect(first.statusCode).toBe(200);
      expect(first.headers['content-type']).toBe('audio/mpeg');
      const cached = (await keysUnder(t.app.storage, 'audio-cache/uk/')).filter((key) => !before.includes(key));
      expect(cached).toHaveLength(1);
      // What the first listener received and what was kept must be the same bytes, and the second
      // request has to return them again.
      expect((await t.app.storage.read(cached[0]!))?.equals(first.rawPayload)).toBe(true);
      expect((await t.app.inject({ url })).rawPayload.equals(first.rawPayload)).toBe(true);
    } finally {
      await t.close();
    }
  });

  it('redirects to a signed URL on the public media origin when one is set', async () => {
    // The only app here with a public media origin, and that is what turns the streamed answer
    // into a redirect.
    const t = await buildTestApp({ storage: 's3', s3: s3.settings, mediaPublicOrigin: s3.settings.endpoint });
    try {
      await t.app.storage.put('media/banks/0123456789abcdef0123456789abcdef.png', ONE_PIXEL_PNG, 'image/png');
      const answer = await t.app.inject({ url: '/media/banks/0123456789abcdef0123456789abcdef.png' });
      expect(answer.statusCode).toBe(302);
      // The redirect may be reused for 300 seconds, well within the 900 a signed URL lasts, so a
      // remembered one does not lead to an expired address. Being private, it stays out of shared
      // caches.
      expect(answer.headers['cache-control']).toBe('private, max-age=300');
      // Fetched without any login, because the signed URL carries all the permission the bucket
      // asks for.
      const picture = await fetch(String(answer.headers.location));
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
    } finally {
      await t.close();
    }
  });
});
