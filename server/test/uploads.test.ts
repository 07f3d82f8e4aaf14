/*
 * Exercises the picture and voice upload routes of a built test app: byte limits, pixel limits for
 * four image formats, and the answer when a write finds no space. The byte-limit tests listen on a
 * real port and send through `post`, because they vary whether the body declares its length; the
 * others inject requests straight into the app. Each describe block that builds its app in
 * `beforeAll` shares it among its cases, so those cases create their own users and, where storage
 * matters, compare it with a snapshot taken beforehand.
 */
import { account, speech } from '@lumeno/contract';
import http from 'node:http';
import fs from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ObjectStorage } from '../src/services/storage/index.js';
import { authHeader, buildTestApp, createUser, multipartFile, ONE_PIXEL_PNG, type TestApp, urlOf } from './helpers.js';

const MB = 1024 * 1024;

interface Answer {
  status: number;
  body: { status?: string; message?: string; data?: { url?: string } };
}

/** POSTs over a real connection, with a Content-Length or in chunks without one, as a phone on a slow link does. */
function post(
  address: string,
  url: string,
  token: string,
  payload: Buffer,
  contentType: string,
  withLength: boolean,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${address}${url}`, {
      method: 'POST',
      headers: {
        ...authHeader(token),
        'content-type': contentType,
        ...(withLength ? { 'content-length': String(payload.length) } : { 'transfer-encoding': 'chunked' }),
      },
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, so a Chinese character split across two of them
      // still reads correctly.
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString()) }),
      );
      response.on('error', reject);
    });
    // A refusal may come before the whole body went out; the answer is what counts.
    request.on('error', (error) => reject(error));
    // A 150 KiB payload goes out as 64, 64 and 22 KiB: `subarray` clamps an end past the buffer.
    // Without a length header, each write travels as its own chunk.
    for (let start = 0; start < payload.length; start += 64 * 1024)
      request.write(payload.subarray(start, start + 64 * 1024));
    request.end();
  });
}

/**
 * Walks both prefixes to the end. Callers compare two results with `toEqual`, so order counts as
 * well as content.
 */
async function storedKeys(storage: ObjectStorage): Promise<string[]> {
  const keys: string[] = [];
  for (const prefix of ['media/', 'voice/']) for await (const entry of storage.list(prefix)) keys.push(entry.key);
  return keys;
}

/**
 * Keeps a real PNG at the front and pads it with filler to exactly `size` bytes. `size` must not
 * be below the PNG's own length, or `Buffer.alloc` throws on the negative count.
 */
const picture = (size: number) => Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(size - ONE_PIXEL_PNG.length, 1)]);

/**
 * The avatar entry has to stay first, since the 4 MB storage test below picks it by index.
 */
const uploads = [
  { route: urlOf(speech.avatarUpload), limit: 4 * MB, bytes: picture, tooLarge: '图片大于4M，上传失败' },
  {
    route: urlOf(speech.voiceUpload),
    limit: MB,
    bytes: (size: number) => Buffer.alloc(size, 0xff),
    tooLarge: '录音文件过大，请录制 1 MB 以内的音频',
  },
];

describe('uploads over their limit', () => {
  let t: TestApp;
  let address: string;
  beforeAll(async () => {
    t = await buildTestApp();
    // Port 0 lets the system choose a free port; `listen` returns the resulting address, which
    // `post` puts in front of the route.
    address = await t.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => t.close());

  describe.each(uploads)('to $route', ({ route, limit, bytes, tooLarge }) => {
    // Sizes count the file alone; the multipart framing comes on top. For the 1 MB route they are
    // 1048577, 1114112 and 3145728 bytes, so both a one-byte overrun and a large one are covered.
    it.each([
      { size: limit + 1, withLength: true },
      { size: limit + 1, withLength: false },
      { size: limit + 64 * 1024, withLength: true },
      { size: 3 * limit, withLength: false },
    ])(
      'are refused with 413 every time, and nothing is stored: $size bytes, with a length: $withLength',
      async ({ size, withLength }) => {
        const user = await createUser(t.app);
        const storedBefore = await storedKeys(t.app.storage);
        const uploadsBefore = await t.db.selectFrom('speech_uploads').selectAll().execute();
        const body = multipartFile(bytes(size));
        // The same user repeats the same body, so a refusal that left something behind to alter
        // the next answer would show up here.
        for (let attempt = 0; attempt < 3; attempt++) {
          const answer = await post(address, route, user.token, body.payload, body.headers['content-type'], withLength);
          expect(answer).toMatchObject({ status: 413, body: { status: 'error', message: tooLarge } });
        }
        expect(await storedKeys(t.app.storage)).toEqual(storedBefore);
        const record = await t.app.inject({ url: urlOf(account.userRecord), headers: authHeader(user.token) });
        expect(record.json().data.photo).toBe('');
        expect(await t.db.selectFrom('speech_uploads').selectAll().execute()).toEqual(uploadsBefore);
      },
    );

    it('takes a file of exactly the limit as far as its size goes, with or without a length', async () => {
      const user = await createUser(t.app);
      const body = multipartFile(bytes(limit));
      for (const withLength of [true, false]) {
        const answer = await post(address, route, user.token, body.payload, body.headers['content-type'], withLength);
        // Only 413 is ruled out, because the padded or filler bytes may still be turned down for a
        // reason other than size.
        expect(answer.status).not.toBe(413);
      }
    });
  });

  it('stores a picture of exactly 4 MB whole', async () => {
    const owner = await createUser(t.app);
    const bytes = picture(4 * MB);
    const body = multipartFile(bytes);
    const answer = await post(
      address,
      uploads[0]!.route,
      owner.token,
      body.payload,
      body.headers['content-type'],
      false,
    );
    expect(answer.status).toBe(200);
    // The answer carries an absolute URL; `inject` needs just its path, as the request never
    // leaves the process.
    const served = await t.app.inject({ url: new URL(answer.body.data!.url!).pathname });
    // Comparing every byte catches a truncated file, which the 200 alone would not reveal.
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });
});

/** The smallest headers of each kind that declare a canvas of width × height. */
const declaring = {
  png: (width: number, height: number) => {
    // `Buffer.from` copies here, so writing the new size leaves the shared `ONE_PIXEL_PNG`
    // untouched.
    const header = Buffer.from(ONE_PIXEL_PNG);
    header.writeUInt32BE(width, 16);
    header.writeUInt32BE(height, 20);
    return header;
  },
  jpeg: (width: number, height: number) => {
    const frame = Buffer.from('ffc0001108000000000301220002110103110100', 'hex');
    // In a JPEG frame header the height precedes the width, the reverse of the other three
    // formats.
    frame.writeUInt16BE(height, 5);
    frame.writeUInt16BE(width, 7);
    const app0 = Buffer.from('ffe000104a46494600010100000100010000', 'hex');
    return Buffer.concat([Buffer.from('ffd8', 'hex'), app0, frame, Buffer.from('ffd9', 'hex')]);
  },
  gif: (width: number, height: number) => {
    const header = Buffer.from('474946383961000000000000000000', 'hex');
    // GIF sizes are 16-bit little-endian, so 65535 is the largest side this can declare; the 60000
    // used below fits.
    header.writeUInt16LE(width, 6);
    header.writeUInt16LE(height, 8);
    return header;
  },
  webp: (width: number, height: number) => {
    const header = Buffer.concat([
      Buffer.from('RIFF\x16\x00\x00\x00WEBPVP8X\x0a\x00\x00\x00\x00\x00\x00\x00', 'latin1'),
      Buffer.alloc(6),
    ]);
    // WebP's extended header stores each side minus one in 24 bits: 4096 is written as 4095.
    header.writeUIntLE(width - 1, 24, 3);
    header.writeUIntLE(height - 1, 27, 3);
    return header;
  },
};

describe('avatars by their pixel size', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp();
  });
  afterAll(() => t.close());

  // Each call uses a new user, so a non-empty `photo` can only come from this upload. It is read
  // back through the user record instead of being taken from the upload's answer.
  const upload = async (bytes: Buffer) => {
    const user = await createUser(t.app);
    const body = multipartFile(bytes);
    const answer = await t.app.inject({
      method: 'POST',
      url: urlOf(speech.avatarUpload),
      headers: { ...authHeader(user.token), ...body.headers },
      payload: body.payload,
    });
    const photo = (await t.app.inject({ url: urlOf(account.userRecord), headers: authHeader(user.token) })).json().data
      .photo;
    return { status: answer.statusCode, body: answer.json(), photo };
  };

  describe.each(Object.entries(declaring))('%s', (_kind, header) => {
    it('refuses a header that claims 60000 × 60000 pixels, reading no more than the header', async () => {
      const answer = await upload(header(60000, 60000));
      expect(answer).toMatchObject({
        status: 200,
        body: { status: 'error', message: '图片尺寸过大，请选择4096×4096像素以内的图片' },
        photo: '',
      });
    });

    // The limit is on area, not on either side. 4096 × 4096 is 16777216 pixels and passes, 4097 ×
    // 4096 is 16781312 and fails, while 16000 × 1000 is only 16000000 and passes despite its long
    // side.
    it.each([
      { width: 4096, height: 4096, stored: true },
      { width: 4097, height: 4096, stored: false },
      { width: 16000, height: 1000, stored: true },
    ])('stores $width × $height: $stored', async ({ width, height, stored }) => {
      const answer = await upload(header(width, height));
      expect(answer.body.status).toBe(stored ? 'success' : 'error');
      expect(answer.photo !== '').toBe(stored);
    });
  });

  it('refuses a picture whose header names no size', async () => {
    // These four bytes are a JPEG's start and end markers with no frame between them, so there is
    // no size to read. The answer is 422, unlike the 200 with an error body for oversized
    // pictures.
    const answer = await upload(Buffer.from('ffd8ffd9', 'hex'));
    expect(answer).toMatchObject({ status: 422, photo: '' });
  });
});

describe('a full disk', () => {
  it('answers "存储空间不足", not a generic failure, and tells the operator', async () => {
    const t = await buildTestApp();
    try {
      // /dev/full answers every write with the system's own ENOSPC.
      t.app.post('/test/full-disk', async () => {
        // The handler leaves the rejection uncaught, so the app's own error handling has to turn
        // ENOSPC into the 507 checked below.
        await fs.writeFile('/dev/full', 'x');
        return { status: 'success' };
      });
      const answer = await t.app.inject({ method: 'POST', url: '/test/full-disk' });
      expect(answer.statusCode).toBe(507);
      expect(answer.json()).toEqual({ status: 'error', data: null, message: '存储空间不足' });
      // Both words must appear in the same log line, tying the message to its system error code.
      expect(t.logs.some((line) => line.includes('storage full') && line.includes('ENOSPC'))).toBe(true);
    } finally {
      await t.close();
    }
  });
});
