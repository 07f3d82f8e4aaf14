import { spawn } from 'node:child_process';
import { findProgram } from './programs.js';

/** Longest text handed to the synthesizer; a sentence of the word banks is far shorter. */
export const MAX_SPEECH_TEXT = 500;
const TIMEOUT_MS = 15_000;
const MAX_OUTPUT_BYTES = 16 * 1024 * 1024;

export interface SpeechOptions {
  /** espeak-ng voice such as "en-us" or "en". */
  voice: string;
  /** Speaking rate, 80–450 (espeak default 175). */
  wordsPerMinute?: number;
  /** Pitch, 0–99 (espeak default 50). */
  pitch?: number;
  /** Voice variant such as "m3" or "f2". */
  variant?: string;
}

const VOICE_PATTERN = /^[a-z]{2,3}(-[a-z0-9]{1,8}){0,3}$/;
const VARIANT_PATTERN = /^[a-z]{1,8}[0-9]{0,2}$/;

let program: string | null | undefined;

/** The synthesizer: ESPEAK_PATH when set, else espeak-ng on PATH; looked up once per process. */
function espeakProgram(): string | null {
  if (program === undefined) program = findProgram('espeak-ng', process.env.ESPEAK_PATH);
  return program;
}

/** Whether the synthesizer can be run. */
export async function isEspeakAvailable(): Promise<boolean> {
  return espeakProgram() !== null;
}

/** Collapses whitespace and drops control characters; throws on empty or overlong text. */
export function normaliseSpeechText(text: string): string {
  const cleaned = text
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (!cleaned) throw new RangeError('speech text is empty');
  if (cleaned.length > MAX_SPEECH_TEXT)
    throw new RangeError(`speech text is longer than ${MAX_SPEECH_TEXT} characters`);
  return cleaned;
}

function boundedInteger(value: number | undefined, min: number, max: number, name: string): number | undefined {
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || value < min || value > max)
    throw new RangeError(`${name} must be a whole number in ${min}–${max}`);
  return value;
}

function argumentsFor(text: string, options: SpeechOptions): string[] {
  if (!VOICE_PATTERN.test(options.voice)) throw new RangeError(`invalid voice "${options.voice}"`);
  if (options.variant !== undefined && !VARIANT_PATTERN.test(options.variant))
    throw new RangeError(`invalid variant "${options.variant}"`);
  const voice = options.variant ? `${options.voice}+${options.variant}` : options.voice;
  const args = ['--stdout', '-v', voice];
  const speed = boundedInteger(options.wordsPerMinute, 80, 450, 'wordsPerMinute');
  const pitch = boundedInteger(options.pitch, 0, 99, 'pitch');
  if (speed !== undefined) args.push('-s', String(speed));
  if (pitch !== undefined) args.push('-p', String(pitch));
  // Everything after "--" is text, even a leading "-".
  args.push('--', normaliseSpeechText(text));
  return args;
}

/** Speaks `text` into a WAV file (16-bit mono, 22050 Hz) held in memory. */
export async function synthesizeWav(text: string, options: SpeechOptions): Promise<Buffer> {
  const args = argumentsFor(text, options);
  const espeak = espeakProgram();
  if (!espeak) throw new Error('espeak-ng was not found: install it or set ESPEAK_PATH');
  return new Promise((resolve, reject) => {
    const child = spawn(espeak, args, { shell: false, stdio: ['ignore', 'pipe', 'pipe'], timeout: TIMEOUT_MS });
    const chunks: Buffer[] = [];
    let size = 0;
    let errorText = '';
    child.stdout.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_OUTPUT_BYTES) {
        child.kill('SIGKILL');
        return;
      }
      chunks.push(chunk);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      if (errorText.length < 2000) errorText += chunk.toString();
    });
    child.on('error', reject);
    child.on('close', (code, signal) => {
      const wav = Buffer.concat(chunks);
      if (code === 0 && wav.length > 44 && wav.subarray(0, 4).toString('ascii') === 'RIFF') resolve(wav);
      else reject(new Error(`espeak-ng failed (${signal ?? `exit ${code}`}): ${errorText.trim().slice(0, 200)}`));
    });
  });
}
