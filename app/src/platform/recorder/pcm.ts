/**
 * Turns microphone samples at the device rate into 16-bit mono samples at the target rate.
 * Each output sample averages the input samples it covers, which keeps downsampling free of the worst aliasing.
 */
export class PcmResampler {
  private pending: number[] = [];
  /** Position of the next output sample in `pending`, in input samples. */
  private position = 0;
  private readonly step: number;

  constructor(inputRate: number, outputRate: number) {
    this.step = inputRate / outputRate;
  }

  push(input: Float32Array): Int16Array {
    for (const sample of input) this.pending.push(sample);
    const out: number[] = [];
    while (this.position + this.step <= this.pending.length) {
      const start = Math.floor(this.position);
      const end = Math.max(start + 1, Math.floor(this.position + this.step));
      let sum = 0;
      for (let i = start; i < end; i += 1) sum += this.pending[i];
      out.push(toInt16(sum / (end - start)));
      this.position += this.step;
    }
    const consumed = Math.floor(this.position);
    this.pending = this.pending.slice(consumed);
    this.position -= consumed;
    return Int16Array.from(out);
  }
}

export function toInt16(sample: number): number {
  const clipped = Math.max(-1, Math.min(1, sample));
  return Math.round(clipped < 0 ? clipped * 0x8000 : clipped * 0x7fff);
}
