/*
 * Rewrites pino's JSON log lines as plain text. The stream cuts each chunk at its newlines and
 * passes every non-empty piece to the formatter; nothing is kept between writes, so a chunk has to
 * hold whole lines.
 */
import { Writable } from 'node:stream';

const levelNames: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
};
const shownElsewhere = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'req', 'res', 'responseTime']);

interface LogLine {
  level?: number;
  time?: number;
  msg?: string;
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  responseTime?: number;
  [key: string]: unknown;
}

/** One pino JSON line as a short line a person can read: time, level, message, then what it is about. */
export function formatLogLine(json: string): string {
  let line: LogLine;
  try {
    line = JSON.parse(json) as LogLine;
  } catch {
    // Text that is not JSON passes through unchanged, so it is not lost.
    return json;
  }
  const time = new Date(line.time ?? Date.now()).toTimeString().slice(0, 8);
  // Padding to five lines up the messages: "WARN " is as wide as "ERROR". An unknown level shows
  // as INFO.
  const parts = [time, (levelNames[line.level ?? 30] ?? 'INFO').padEnd(5), line.msg ?? ''];
  if (line.req) parts.push(`${line.req.method ?? ''} ${line.req.url ?? ''}`);
  if (line.res) parts.push(String(line.res.statusCode ?? ''));
  if (typeof line.responseTime === 'number') parts.push(`${line.responseTime.toFixed(1)} ms`);
  // Fields without a place of their own stay visible as trailing JSON: level 40, msg "slow" and ms
  // 12 end as `WARN  slow {"ms":12}`.
  const rest = Object.fromEntries(Object.entries(line).filter(([key]) => !shownElsewhere.has(key)));
  if (Object.keys(rest).length > 0) parts.push(JSON.stringify(rest));
  // Drops empty parts, such as a missing message, which would leave double spaces.
  return parts.filter(Boolean).join(' ');
}

/** A log destination that writes each line through `formatLogLine`. */
export function textLogStream(out: NodeJS.WritableStream = process.stdout): Writable {
  return new Writable({
    write(chunk: Buffer, _encoding, done) {
      for (const json of chunk.toString('utf8').split('\n')) if (json) out.write(`${formatLogLine(json)}\n`);
      done();
    },
  });
}
