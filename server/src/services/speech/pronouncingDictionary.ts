import { createReadStream } from 'node:fs';
import { createRequire } from 'node:module';
import { setImmediate as nextTurn } from 'node:timers/promises';
import readline from 'node:readline';

const ENTRY = /^\s*"([^"]+)": "([^"]*)",?$/;
const TAB = 9;

/**
 * The pronouncing dictionary as one string of "spelling\tphones" lines in spelling order, searched
 * by halves: a fifth of the memory of a map holding two strings per entry, which the serving
 * process would otherwise carry for as long as it runs.
 */
export class PronouncingDictionary {
  private constructor(
    private readonly text: string,
    private readonly starts: Int32Array,
  ) {}

  /**
   * Read from the package's file as a stream of lines: evaluated as a module at once its 4.7 MB
   * would hold the event loop for a third of a second.
   */
  static async read(
    file = createRequire(import.meta.url).resolve('cmu-pronouncing-dictionary'),
  ): Promise<PronouncingDictionary> {
    const lines: string[] = [];
    for await (const line of readline.createInterface({ input: createReadStream(file), crlfDelay: Infinity })) {
      const entry = ENTRY.exec(line);
      if (entry) lines.push(`${entry[1]}\t${entry[2]}`);
    }
    // A tab sorts below every character of a spelling, so the lines sort as their spellings do.
    lines.sort();
    await nextTurn();
    const starts = new Int32Array(lines.length);
    let offset = 0;
    lines.forEach((line, k) => {
      starts[k] = offset;
      offset += line.length + 1;
    });
    return new PronouncingDictionary(lines.join('\n'), starts);
  }

  /** The phones listed for a spelling ("word" or "word(2)" for a variant), as the file writes them. */
  get(spelling: string): string | undefined {
    let low = 0;
    let high = this.starts.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.compareAt(this.starts[middle], spelling) < 0) low = middle + 1;
      else high = middle;
    }
    if (low === this.starts.length || this.compareAt(this.starts[low], spelling) !== 0) return undefined;
    const phonesStart = this.starts[low] + spelling.length + 1;
    const end = this.text.indexOf('\n', phonesStart);
    return this.text.slice(phonesStart, end === -1 ? undefined : end);
  }

  /** The spelling of the line at `start` against `spelling`, in code-unit order. */
  private compareAt(start: number, spelling: string): number {
    for (let k = 0; ; k++) {
      const listed = this.text.charCodeAt(start + k);
      const listedEnded = listed === TAB;
      if (k === spelling.length) return listedEnded ? 0 : 1;
      if (listedEnded) return -1;
      const difference = listed - spelling.charCodeAt(k);
      if (difference !== 0) return difference;
    }
  }
}
