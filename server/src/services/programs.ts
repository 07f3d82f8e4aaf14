import { accessSync, constants } from 'node:fs';
import path from 'node:path';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Where an outside program is: the path its setting names when one is given, else the first
 * executable `name` along PATH; null when it is not there.
 */
export function findProgram(
  name: string,
  setting: string | undefined,
  searchPath = process.env.PATH ?? '',
): string | null {
  if (setting) return isExecutable(setting) ? setting : null;
  for (const folder of searchPath.split(path.delimiter)) {
    if (!folder) continue;
    const candidate = path.join(folder, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}
