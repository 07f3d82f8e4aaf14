/*
 * Turns build progress and the final build summary into text for a terminal or a log. The progress
 * callback keeps the last stage and tenth it saw between calls, so each run needs its own.
 */
import type { BuildSummary } from './build.js';

/** A one-line progress bar on a terminal, or a line per tenth elsewhere (logs, CI). */
export function progressBar(
  stream: NodeJS.WriteStream = process.stderr,
): (done: number, total: number, stage: string) => void {
  let lastStage = '';
  let lastTenth = -1;
  return (done, total, stage) => {
    // An empty total counts as 0%, and overshoot is capped so the repeat counts below never go
    // negative.
    const share = total > 0 ? Math.min(1, done / total) : 0;
    if (stream.isTTY) {
      const width = 30;
      const filled = Math.round(share * width);
      stream.write(
        `\r${stage} [${'#'.repeat(filled)}${'-'.repeat(width - filled)}] ${Math.round(share * 100)}% ${done}/${total}   `,
      );
      if (share === 1) stream.write('\n');
      return;
    }
    // With 200 items, 39 gives tenth 1 and 40 gives tenth 2, so a new line appears at 40.
    const tenth = Math.floor(share * 10);
    if (stage !== lastStage || tenth !== lastTenth)
      stream.write(`${stage}: ${Math.round(share * 100)}% (${done}/${total})\n`);
    lastStage = stage;
    lastTenth = tenth;
  };
}

export function describeSummary(summary: BuildSummary): string {
  const share = (count: number) =>
    `${count} (${summary.headwords ? Math.round((100 * count) / summary.headwords) : 0}%)`;
  return (
    `dictionary: ${summary.headwords} headwords, Chinese meaning ${share(summary.withChinese)}, ` +
    `US IPA ${share(summary.withAmerican)}, UK IPA ${share(summary.withBritish)}, built in ${summary.seconds} s, ` +
    `downloaded ${(summary.downloadedBytes / 1e6).toFixed(1)} MB`
  );
}
