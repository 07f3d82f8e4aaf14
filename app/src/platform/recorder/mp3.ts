/*
 * Takes samples in blocks of any length, encodes them in whole frames and joins the bytes at the
 * end. Call `finish` once, after the last `write`: it encodes the remainder and flushes the
 * encoder.
 */
import { Mp3Encoder } from '@breezystack/lamejs';

const FRAME = 1152;

/** Streams 16-bit mono samples into mp3 frames. */
export class Mp3Stream {
  private readonly encoder: Mp3Encoder;
  private readonly parts: Uint8Array[] = [];
  private carry = new Int16Array(0);

  constructor(sampleRate: number, kbps: number) {
    this.encoder = new Mp3Encoder(1, sampleRate, kbps);
  }

  write(samples: Int16Array): void {
    const all = new Int16Array(this.carry.length + samples.length);
    all.set(this.carry);
    all.set(samples, this.carry.length);
    let at = 0;
    // With 1000 samples per write, the first call encodes nothing; the second encodes 1152 and
    // carries 848.
    for (; at + FRAME <= all.length; at += FRAME) this.keep(this.encoder.encodeBuffer(all.subarray(at, at + FRAME)));
    this.carry = all.slice(at);
  }

  finish(): Blob {
    if (this.carry.length > 0) this.keep(this.encoder.encodeBuffer(this.carry));
    this.keep(this.encoder.flush());
    return new Blob(this.parts as BlobPart[], { type: 'audio/mpeg' });
  }

  private keep(bytes: Uint8Array): void {
    if (bytes.length > 0) this.parts.push(new Uint8Array(bytes));
  }
}
