import fs from 'node:fs/promises';
import path from 'node:path';
import { loadConfig } from '../../config.js';
import { openDatabase } from '../../db/database.js';
import { goodsFileProblems, importGoods } from '../../services/commerce/goods.js';
import { importPictureFile } from '../../services/pictures.js';
import { createStorage, type ObjectStorage } from '../../services/storage/index.js';

/**
 * Pictures named as files beside the goods file ("photos/cup.png") go into storage, and their entries become
 * the stored pictures' paths; packaged pictures ("/static/images/…") stay as they are.
 */
async function storePictureFiles(input: unknown, folder: string, storage: ObjectStorage): Promise<unknown> {
  const goods = (input as { goods?: unknown } | null)?.goods;
  // Input without a list of goods is returned untouched, leaving it to goodsFileProblems to judge.
  if (!Array.isArray(goods)) return input;
  for (const item of goods as { images?: unknown }[]) {
    if (!Array.isArray(item?.images)) continue;
    // The list is replaced in place and keeps its order. One picture that fails rejects the whole
    // call, so the file is reported as unreadable.
    item.images = await Promise.all(
      item.images.map((image: unknown) =>
        typeof image === 'string' && !image.startsWith('/')
          ? importPictureFile(storage, 'goods', path.resolve(folder, image))
          : image,
      ),
    );
  }
  return input;
}

const files = process.argv.slice(2);
if (files.length === 0) {
  process.stderr.write('usage: npm run goods -- <goods.json> [...]\n');
  process.exit(2);
}

// npm runs the workspace script in server/; paths are meant from where the command was typed.
const typedFrom = process.env.INIT_CWD ?? process.cwd();
const config = loadConfig();
const db = await openDatabase(config);
const storage = await createStorage(config);
try {
  for (const file of files) {
    let input: unknown;
    try {
      const source = path.resolve(typedFrom, file);
      input = await storePictureFiles(JSON.parse(await fs.readFile(source, 'utf8')), path.dirname(source), storage);
    } catch (error) {
      process.stderr.write(`${file}: cannot be read (${(error as Error).message})\n`);
      process.exitCode = 1;
      continue;
    }
    const problems = goodsFileProblems(input);
    if (problems.length > 0) {
      process.stderr.write(`${file}: not imported\n${problems.map((problem) => `  ${problem}\n`).join('')}`);
      process.exitCode = 1;
      continue;
    }
    try {
      const { added, updated } = await importGoods(db, input);
      process.stdout.write(`${file}: ${added.length} goods added, ${updated.length} updated\n`);
    } catch (error) {
      // Nothing of the file was written: the import is one transaction.
      process.stderr.write(`${file}: not imported (${(error as Error).message})\n`);
      process.exitCode = 1;
    }
  }
} finally {
  await db.destroy();
}
