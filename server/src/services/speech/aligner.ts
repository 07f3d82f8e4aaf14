import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Phone } from './phones.js';

/** Where the build script puts the helper program. */
export const ALIGNER_BINARY = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../../native/build/aligner',
);
/** A recording longer than the app records is never sent; the helper refuses more than 40 s. */
const MAX_SAMPLES = 32 * 16000;
const REQUEST_TIMEOUT_MS = 20_000;
const START_TIMEOUT_MS = 20_000;

/** One stretch of the recording given to one phone (or to a pause), in 10 ms frames, with its acoustic log score. */
export interface PhoneSegment {
  phone: string;
  first: number;
  last: number;
  score: number;
}

/** One decoding pass over a recording: its segments in order, pauses included, and its length in frames. */
export interface Decoding {
  segments: PhoneSegment[];
  frames: number;
}

export interface AlignerFiles {
  binary: string;
  acousticModel: string;
  phoneModel: string;
}

/** The files the helper needs, for a model folder laid out as the Debian package lays it out. */
export function alignerFiles(modelDir: string, binary = ALIGNER_BINARY): AlignerFiles {
  return {
    binary,
    acousticModel: path.join(modelDir, 'en-us'),
    phoneModel: path.join(modelDir, 'en-us-phone.lm.bin'),
  };
}

/** The files that are missing, by name; empty when the aligner can run. */
export async function missingAlignerFiles(files: AlignerFiles): Promise<string[]> {
  const checks = [
    [files.binary, fs.constants.X_OK],
    [path.join(files.acousticModel, 'mdef'), fs.constants.R_OK],
    [files.phoneModel, fs.constants.R_OK],
  ] as const;
  const missing: string[] = [];
  for (const [file, mode] of checks) {
    await fs.access(file, mode).catch(() => missing.push(file));
  }
  return missing;
}

function parseSegment(fields: string[]): PhoneSegment {
  return { phone: fields[1], first: Number(fields[2]), last: Number(fields[3]), score: Number(fields[4]) };
}

interface Pending {
  request: Buffer;
  resolve: (decoding: Decoding) => void;
  reject: (error: Error) => void;
}

/** One helper process and the requests waiting for it, answered in order. */
class AlignerProcess {
  private child: ChildProcessWithoutNullStreams | undefined;
  private ready: Promise<void> | undefined;
  private readonly queue: Pending[] = [];
  private lines: string[] = [];
  private buffered = '';
  private timer: NodeJS.Timeout | undefined;

  constructor(private readonly files: AlignerFiles) {}

  get waiting(): number {
    return this.queue.length;
  }

  submit(request: Buffer): Promise<Decoding> {
    return new Promise((resolve, reject) => {
      this.queue.push({ request, resolve, reject });
      if (this.queue.length === 1) this.sendNext();
    });
  }

  close(): void {
    this.stop(new Error('the aligner was closed'));
  }

  private start(): Promise<void> {
    const { binary, acousticModel, phoneModel } = this.files;
    const child = spawn(binary, [acousticModel, phoneModel], { shell: false, stdio: ['pipe', 'pipe', 'pipe'] });
    this.child = child;
    this.lines = [];
    this.buffered = '';
    child.stdin.on('error', () => undefined);
    child.stderr.resume();
    return new Promise((resolve, reject) => {
      const startTimer = setTimeout(() => this.stop(new Error('the aligner did not start in time')), START_TIMEOUT_MS);
      const fail = (error: Error) => {
        clearTimeout(startTimer);
        reject(error);
      };
      child.once('error', (error) => {
        fail(error);
        this.stop(error);
      });
      child.once('exit', (code, signal) => {
        const error = new Error(`the aligner stopped (${signal ?? `exit ${code}`})`);
        fail(error);
        if (this.child === child) this.stop(error);
      });
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => {
        this.buffered += chunk;
        let end: number;
        while ((end = this.buffered.indexOf('\n')) >= 0) {
          const line = this.buffered.slice(0, end);
          this.buffered = this.buffered.slice(end + 1);
          if (line === 'READY') {
            clearTimeout(startTimer);
            resolve();
          } else this.onLine(line);
        }
      });
    });
  }

  private sendNext(): void {
    const next = this.queue[0];
    if (!next) return;
    this.ready ??= this.start();
    this.ready.then(
      () => {
        if (this.queue[0] !== next) return;
        this.timer = setTimeout(() => this.stop(new Error('the aligner took too long')), REQUEST_TIMEOUT_MS);
        this.child?.stdin.write(next.request);
      },
      () => undefined,
    );
  }

  private onLine(line: string): void {
    const fields = line.split(' ');
    if (fields[0] === 'F' || fields[0] === 'P') {
      this.lines.push(line);
      return;
    }
    if (fields[0] !== 'END' && fields[0] !== 'ERR') return;
    clearTimeout(this.timer);
    const done = this.queue.shift();
    const lines = this.lines;
    this.lines = [];
    if (fields[0] === 'ERR') done?.reject(new Error(`the aligner refused the request: ${fields.slice(1).join(' ')}`));
    else done?.resolve({ segments: lines.map((text) => parseSegment(text.split(' '))), frames: Number(fields[1]) });
    this.sendNext();
  }

  /** Ends the process and fails what it held; the next request starts a fresh one. */
  private stop(error: Error): void {
    clearTimeout(this.timer);
    const child = this.child;
    this.child = undefined;
    this.ready = undefined;
    if (child && child.exitCode === null) child.kill('SIGKILL');
    for (const pending of this.queue.splice(0)) pending.reject(error);
  }
}

function samplesBytes(samples: Int16Array): Buffer {
  return Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
}

/** An alignment request as the helper reads it: a header line, one line of pronunciations per word, then the samples. */
export function alignmentRequest(samples: Int16Array, words: Phone[][][]): Buffer {
  const lines = words.map((pronunciations) => pronunciations.map((phones) => phones.join(' ')).join('|'));
  const header = `A ${samples.length} ${words.length}\n${lines.join('\n')}\n`;
  return Buffer.concat([Buffer.from(header, 'ascii'), samplesBytes(samples)]);
}

/** A phone loop request: a header line, then the samples. */
export function phoneLoopRequest(samples: Int16Array): Buffer {
  return Buffer.concat([Buffer.from(`L ${samples.length}\n`, 'ascii'), samplesBytes(samples)]);
}

/**
 * Aligns recordings with expected phones in helper processes that keep the acoustic model
 * loaded, so the work runs beside the event loop and a crash of the decoder costs one request.
 */
export class PhoneAligner {
  private readonly processes: AlignerProcess[];

  constructor(files: AlignerFiles, processCount = 1) {
    this.processes = Array.from({ length: Math.max(1, processCount) }, () => new AlignerProcess(files));
  }

  /**
   * The recording forced through the expected phones, `words` holding per word its possible
   * pronunciations. Each segment's score is its log distance from the best state of the model in
   * each of its frames, summed: 0 when nothing fits better.
   */
  align(samples: Int16Array, words: Phone[][][]): Promise<Decoding> {
    if (words.length === 0 || words.some((pronunciations) => pronunciations.length === 0))
      return Promise.reject(new RangeError('every word needs a pronunciation'));
    return this.submit(samples, () => alignmentRequest(samples, words));
  }

  /** The phones heard in the recording when nothing is expected: a free phone loop. */
  heard(samples: Int16Array): Promise<Decoding> {
    return this.submit(samples, () => phoneLoopRequest(samples));
  }

  private submit(samples: Int16Array, request: () => Buffer): Promise<Decoding> {
    if (samples.length > MAX_SAMPLES) return Promise.reject(new RangeError('recording too long to align'));
    const least = this.processes.reduce((best, process) => (process.waiting < best.waiting ? process : best));
    return least.submit(request());
  }

  close(): void {
    for (const process of this.processes) process.close();
  }
}
