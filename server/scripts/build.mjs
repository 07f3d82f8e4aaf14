// Compiles the server to plain JavaScript in dist/, beside copies of the files its modules read next
// to themselves (agreements, the goods catalogue, example sentences): the serving process then runs
// without a TypeScript loader, which would hold tens of megabytes for as long as it runs. dist/ is
// made afresh each time, so that nothing removed from src/ (a migration above all) lingers in it.
// The shared contract is compiled into dist/node_modules, where the compiled server finds it first.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const server = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(server, 'src');
const output = path.join(server, 'dist');
const contract = path.resolve(server, '../contract');
const contractOutput = path.join(output, 'node_modules/@lumeno/contract');

fs.rmSync(output, { recursive: true, force: true });
const tsc = path.join(path.dirname(fileURLToPath(import.meta.resolve('typescript'))), '../bin/tsc');
execFileSync(process.execPath, [tsc, '-p', path.join(contract, 'tsconfig.build.json'), '--outDir', contractOutput], {
  stdio: 'inherit',
});
fs.writeFileSync(
  path.join(contractOutput, 'package.json'),
  JSON.stringify({
    name: '@lumeno/contract',
    type: 'module',
    exports: { '.': './index.js', './routes': './routes/index.js', './rules': './rules/index.js' },
  }),
);
execFileSync(process.execPath, [tsc, '-p', path.join(server, 'tsconfig.build.json')], { stdio: 'inherit' });
fs.cpSync(source, output, {
  recursive: true,
  filter: (file) => fs.statSync(file).isDirectory() || !file.endsWith('.ts'),
});
console.log(`server built: ${path.relative(process.cwd(), output) || '.'}`);
