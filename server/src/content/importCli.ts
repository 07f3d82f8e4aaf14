import fs from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { loadConfig } from '../config.js';
import { openDatabase } from '../db/database.js';
import { importPictureFile } from '../services/pictures.js';
import { createStorage } from '../services/storage/index.js';
import { importWordBook } from './importer.js';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { category: { type: 'string' }, name: { type: 'string' }, photo: { type: 'string' } },
});
if (positionals.length === 0) {
  process.stderr.write(
    'usage: npm run import -- <word-book.json | words.csv> [...] [--category 分类] [--name 词库名] [--photo picture.png | ./cover.png]\n',
  );
  process.exit(2);
}

const config = loadConfig();
const db = await openDatabase(config);
try {
  // npm runs the workspace script in server/; paths are meant from where the command was typed.
  const typedFrom = process.env.INIT_CWD ?? process.cwd();
  // A picture file of the operator's goes into storage; any other name is one of the app's packaged pictures.
  const pictureFile = values.photo && path.resolve(typedFrom, values.photo);
  const photo =
    pictureFile && (await fs.stat(pictureFile).catch(() => null))?.isFile()
      ? await importPictureFile(await createStorage(config), 'banks', pictureFile)
      : values.photo;
  for (const file of positionals) {
    const source = await fs.readFile(path.resolve(typedFrom, file), 'utf8');
    const summary = await importWordBook(db, file, source, { ...values, photo });
    const skipped = summary.skipped ? `, ${summary.skipped} entries skipped` : '';
    process.stdout.write(
      `${file}: bank "${summary.name}" (id ${summary.lexiconId}) with ${summary.words} words${skipped}\n`,
    );
  }
} finally {
  await db.destroy();
}
