/*
 * Keeps stored objects as plain files, with folders mirroring the slashes in their keys. Methods
 * that take a key turn it into a path through one checked helper, while listing walks the folders
 * and rebuilds keys from names. Writes pass through a temporary file whose suffix the walk skips.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { assertStorageKey, type ObjectStorage, type StoredEntry, type StoredObject } from './types.js';

function isMissing(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ENOENT';
}

/** Objects as files under one folder, the key being the relative path. */
export function localStorage(root: string): ObjectStorage {
  const fileOf = (key: string) => {
    // Must come before the join: the key pattern rules out segments such as "..", which would lead
    // outside the root.
    assertStorageKey(key);
    return path.join(root, key);
  };

  async function* walk(folder: string, prefix: string): AsyncGenerator<StoredEntry> {
    const entries = await fs.readdir(folder, { withFileTypes: true }).catch((error: unknown) => {
      // A folder that nothing was ever stored in lists as empty.
      if (isMissing(error)) return [];
      throw error;
    });
    for (const entry of entries) {
      const key = `${prefix}${entry.name}`;
      if (entry.isDirectory()) yield* walk(path.join(folder, entry.name), `${key}/`);
      else if (entry.isFile() && !entry.name.endsWith('.tmp')) {
        // A file may vanish between readdir and stat; it is then left out instead of failing the
        // listing.
        const stat = await fs.stat(path.join(folder, entry.name)).catch(() => null);
        if (stat) yield { key, lastModified: stat.mtime };
      }
    }
  }

  return {
    kind: 'local',
    async put(key, bytes) {
      const file = fileOf(key);
      await fs.mkdir(path.dirname(file), { recursive: true });
      // Written aside, then renamed: a reader never sees half a file.
      const temporary = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
      // The random name keeps simultaneous writes of one key apart, and sharing the target's
      // folder keeps the rename within one file system.
      await fs.writeFile(temporary, bytes);
      await fs.rename(temporary, file);
    },
    async open(key): Promise<StoredObject | null> {
      const file = fileOf(key);
      const handle = await fs.open(file).catch((error: unknown) => {
        if (isMissing(error)) return null;
        throw error;
      });
      if (!handle) return null;
      const stat = await handle.stat();
      // A key can name a folder, which may open without error; the handle must be closed here as
      // no stream will take it over.
      if (!stat.isFile()) {
        await handle.close();
        return null;
      }
      return {
        body: handle.createReadStream(),
        size: stat.size,
        lastModified: stat.mtime,
        etag: `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`,
      };
    },
    async read(key) {
      return fs.readFile(fileOf(key)).catch((error: unknown) => {
        if (isMissing(error)) return null;
        throw error;
      });
    },
    async has(key) {
      const stat = await fs.stat(fileOf(key)).catch(() => null);
      return stat?.isFile() ?? false;
    },
    async remove(key) {
      await fs.rm(fileOf(key), { force: true });
    },
    list(prefix) {
      const slash = prefix.lastIndexOf('/');
      const folder = slash < 0 ? '' : prefix.slice(0, slash + 1);
      // The pattern refuses a trailing slash, so it is cut before the check. For "voice/ab" only
      // "voice/" is walked, then filtered by the full prefix.
      if (folder) assertStorageKey(folder.slice(0, -1));
      const walking = walk(path.join(root, folder), folder);
      return (async function* () {
        for await (const entry of walking) if (entry.key.startsWith(prefix)) yield entry;
      })();
    },
    async signedUrl() {
      return null;
    },
    async check() {
      await fs.mkdir(root, { recursive: true });
      await fs.access(root, fs.constants.R_OK | fs.constants.W_OK);
    },
  };
}
