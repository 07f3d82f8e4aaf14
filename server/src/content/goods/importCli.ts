import fs from 'node:fs/promises';
import path from 'node:path';
import { loadConfig } from '../../config.js';
import { openDatabase } from '../../db/database.js';
import { goodsFileProblems, importGoods } from '../../services/commerce/goods.js';

const files = process.argv.slice(2);
if (files.length === 0) {
  process.stderr.write('usage: npm run goods -- <goods.json> [...]\n');
  process.exit(2);
}

// npm runs the workspace script in server/; paths are meant from where the command was typed.
const typedFrom = process.env.INIT_CWD ?? process.cwd();
const db = await openDatabase(loadConfig());
try {
  for (const file of files) {
    let input: unknown;
    try {
      input = JSON.parse(await fs.readFile(path.resolve(typedFrom, file), 'utf8'));
    } catch (error) {
      process.stderr.write(`${file}: cannot be read as JSON (${(error as Error).message})\n`);
      process.exitCode = 1;
      continue;
    }
    const problems = goodsFileProblems(input);
    if (problems.length > 0) {
      process.stderr.write(`${file}: not imported\n${problems.map((problem) => `  ${problem}\n`).join('')}`);
      process.exitCode = 1;
      continue;
    }
    const { added, updated } = await importGoods(db, input);
    process.stdout.write(`${file}: ${added.length} goods added, ${updated.length} updated\n`);
  }
} finally {
  await db.destroy();
}
