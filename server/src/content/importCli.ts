import fs from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { loadConfig } from '../config.js';
import { openDatabase } from '../db/database.js';
import { importWordBook } from './importer.js';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { category: { type: 'string' }, name: { type: 'string' }, photo: { type: 'string' } },
});
if (positionals.length === 0) {
  process.stderr.write(
    'usage: npm run import -- <word-book.json | words.csv> [...] [--category 分类] [--name 词库名] [--photo picture.png]\n',
  );
  process.exit(2);
}

const db = await openDatabase(loadConfig());
try {
  // npm runs the workspace script in server/; paths are meant from where the command was typed.
  const typedFrom = process.env.INIT_CWD ?? process.cwd();
  for (const file of positionals) {
    const summary = await importWordBook(db, file, await fs.readFile(path.resolve(typedFrom, file), 'utf8'), values);
    const skipped = summary.skipped ? `, ${summary.skipped} entries skipped` : '';
    process.stdout.write(
      `${file}: bank "${summary.name}" (id ${summary.lexiconId}) with ${summary.words} words${skipped}\n`,
    );
  }
} finally {
  await db.destroy();
}
