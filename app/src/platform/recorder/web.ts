/*
 * Records the microphone into an mp3 and reports the result through listeners. Samples flow from
 * the media stream through an audio worklet, whose messages are resampled and encoded on the page.
 * `session` holds the running recording: `start` sets it once the graph is built, and `stop` or
 * `fail` clears it, releases its resources and emits the file or an error. The time limit calls
 * the same `stop` as the user does.
 */
import type { Recorder, RecorderStartOptions, Recording } from '../types';
import { Mp3Stream } from './mp3';
import { PcmResampler } from './pcm';
// a module of its own, served from the app's origin like every other script
import captureWorkletUrl from './captureWorklet.ts?worker&url';

type Listener<T extends unknown[] = []> = (...args: T) => void;

/** Raw samples: the evaluation wants the voice as spoken, not as a call would clean it up. */
const RAW_AUDIO: MediaTrackConstraints = {
  echoCancellation: false,
  noiseSuppression: false,
  autoGainControl: false,
  channelCount: 1,
};

/** Registered by the worklet module under this name. */
const CAPTURE_PROCESSOR = 'lumeno-capture';

interface Session {
  stream: MediaStream;
  context: AudioContext;
  source: MediaStreamAudioSourceNode;
  processor: AudioWorkletNode;
  encoder: Mp3Stream;
  startedAt: number;
  limit: ReturnType<typeof setTimeout>;
}

/** Microphone through getUserMedia, resampled to mono at the asked rate, encoded to mp3; files are object URLs. */
export function createWebRecorder(media: MediaDevices | undefined = globalThis.navigator?.mediaDevices): Recorder {
  const startListeners = new Set<Listener>();
  const stopListeners = new Set<Listener<[Recording]>>();
  const errorListeners = new Set<Listener<[{ errMsg: string }]>>();
  let session: Session | null = null;

  const subscribe = <T extends unknown[]>(listeners: Set<Listener<T>>, listener: Listener<T>) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const emit = <T extends unknown[]>(listeners: Set<Listener<T>>, ...args: T) => {
    // Walks a copy, so a listener that subscribes or unsubscribes meanwhile does not change who is
    // told this time.
    for (const listener of [...listeners]) listener(...args);
  };

  function release(current: Session): void {
    // A timer left running could end a later recording, since `stop` acts on whatever session is
    // current.
    clearTimeout(current.limit);
    current.processor.port.onmessage = null;
    current.processor.port.close();
    current.source.disconnect();
    current.processor.disconnect();
    // Stopping a track from code fires no 'ended' event, so this does not lead back into `fail`.
    for (const track of current.stream.getTracks()) track.stop();
    void current.context.close();
  }

  /** A recording that breaks off is released without a file. */
  function fail(reason: string): void {
    const current = session;
    if (!current) return;
    session = null;
    release(current);
    emit(errorListeners, { errMsg: `recorder:fail ${reason}` });
  }

  function stop(): void {
    const current = session;
    if (!current) return;
    // Cleared before anything is emitted, so a listener that calls `stop` again finds no session
    // and nothing happens twice.
    session = null;
    release(current);
    // Runs after `release` has detached the port handler, so no late block is written behind the
    // flushed end.
    const file = current.encoder.finish();
    emit(stopListeners, {
      tempFilePath: URL.createObjectURL(file),
      fileSize: file.size,
      duration: Math.round(performance.now() - current.startedAt),
    });
  }

  async function start(options: RecorderStartOptions): Promise<void> {
    // Thrown outside the `try`, so the prefix is not added a second time.
    if (session) throw new Error('recorder:fail already recording');
    try {
      if (!media?.getUserMedia) throw new Error('no microphone on this device');
      const stream = await media.getUserMedia({ audio: RAW_AUDIO });
      const context = new AudioContext();
      await context.resume();
      const source = context.createMediaStreamSource(stream);
      // The module has to be loaded into this context first; creating a node under an unregistered
      // name throws.
      await context.audioWorklet.addModule(captureWorkletUrl);
      const processor = new AudioWorkletNode(context, CAPTURE_PROCESSOR, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: 1,
        channelCountMode: 'explicit',
      });
      const sampleRate = options.sampleRate ?? 16000;
      // The context's rate is the input rate: 48000 against the default 16000 gives a step of 3.
      const resampler = new PcmResampler(context.sampleRate, sampleRate);
      // The option is in bit/s but the encoder takes kbit/s: 64000 becomes 64.
      const encoder = new Mp3Stream(sampleRate, Math.round((options.encodeBitRate ?? 64000) / 1000));
      processor.port.onmessage = (event: MessageEvent<Float32Array>) => encoder.write(resampler.push(event.data));
      source.connect(processor);
      // The graph is pulled from its output, so the processor is connected there; it writes silence.
      processor.connect(context.destination);
      for (const track of stream.getAudioTracks()) track.addEventListener('ended', () => fail('microphone lost'));
      session = {
        stream,
        context,
        source,
        processor,
        encoder,
        startedAt: performance.now(),
        limit: setTimeout(stop, options.duration),
      };
      emit(startListeners);
    } catch (error) {
      // A refused microphone also ends up here, so callers learn of it from the rejection and not
      // through `onError`.
      throw new Error(`recorder:fail ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }

  async function requestPermission(): Promise<boolean> {
    try {
      if (!media?.getUserMedia) return false;
      const stream = await media.getUserMedia({ audio: true });
      // Asking opens the microphone, so it is closed again at once; `start` requests a stream of
      // its own.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  return {
    requestPermission,
    start,
    stop,
    onStart: (listener) => subscribe(startListeners, listener),
    onStop: (listener) => subscribe(stopListeners, listener),
    onError: (listener) => subscribe(errorListeners, listener),
  };
}
