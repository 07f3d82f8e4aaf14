/**
 * The phone platform: the only layer that touches browser or native APIs.
 * Screens, components, stores and utils reach every facility through `usePlatform()`
 * (see ./index.ts), so a test can install scripted facilities with `installPlatform()`.
 * Local files are path-like strings (object URLs) that the platform resolves back to bytes.
 */

/** Route query as the screen receives it: every value is a text. */
export type Query = Record<string, string>;

export interface PageEntry {
  /** Unique per opened page; the same route may stand twice on the stack. */
  id: number;
  /** Route path without the leading slash, e.g. "subpkg/wordModel/wordModel". */
  route: string;
  query: Query;
}

export interface Nav {
  /** Push a non-tab screen; "/" + path, optionally "?k=v&k2=v2". */
  navigateTo(url: string): Promise<void>;
  /** Close every screen (tabs included) and open the target as the only one. */
  reLaunch(url: string): Promise<void>;
  /** Open a tab screen, closing the non-tab screens above it. */
  switchTab(url: string): Promise<void>;
  /** Pop the top screen; from a tab screen this leaves the app. */
  navigateBack(delta?: number): Promise<void>;
  /** End the current pull-down refresh indicator. */
  stopPullDownRefresh(): void;
  /** Scroll the current page to the offset, animated over `duration` ms (default 300). */
  pageScrollTo(options: { scrollTop: number; duration?: number }): void;
  /** The live stack, bottom first. */
  stack(): readonly PageEntry[];
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /** Milliseconds; default 1500. */
  duration?: number;
  /** Block touches while shown. */
  mask?: boolean;
  position?: 'top' | 'center' | 'bottom';
}

export interface ModalOptions {
  title?: string;
  content?: string;
  /** Default true. */
  showCancel?: boolean;
  /** Default "确定". */
  confirmText?: string;
  /** Default "取消". */
  cancelText?: string;
  /** Input variant: the dialog holds a text field whose value comes back as `content`. */
  editable?: boolean;
  placeholderText?: string;
  /** Input variant: the most characters the field takes. */
  maxLength?: number;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  content?: string;
}

export interface Feedback {
  toast(options: ToastOptions): void;
  hideToast(): void;
  modal(options: ModalOptions): Promise<ModalResult>;
  /** Resolves with the tapped index, or null when dismissed. */
  actionSheet(options: { itemList: string[]; title?: string }): Promise<number | null>;
  showLoading(options: { title: string; mask?: boolean }): void;
  hideLoading(): void;
  vibrate(kind: 'short' | 'light' | 'heavy'): void;
}

export interface Storage {
  /** The stored value with its type kept, or null when the key is absent. */
  get<T = unknown>(key: string): T | null;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

/** A write made while the server may be out of reach, kept until the server has applied it. */
export interface QueuedWrite {
  /** Made by the phone; the server applies each key once. */
  key: string;
  path: string;
  fields: Record<string, unknown>;
  /** When it happened (ISO 8601). */
  at: string;
  /** Whose write it is: it is sent only while that user is logged in. */
  owner?: string;
}

/**
 * What the app keeps on the device to study without the network: answers it read (by a key of its
 * choosing, with the study day they were read on), the queue of writes in the order they were made,
 * and media files.
 */
export interface OfflineData {
  read<T = unknown>(key: string): Promise<T | undefined>;
  keep(key: string, value: unknown, day: string): Promise<void>;
  /** Forgets kept answers read before the day. */
  forgetBefore(day: string): Promise<void>;
  enqueue(write: QueuedWrite): Promise<void>;
  /** Every queued write, oldest first. */
  queued(): Promise<QueuedWrite[]>;
  dequeue(key: string): Promise<void>;
  /** Fetches the files that are not kept yet, so that they play without the network. */
  keepFiles(urls: readonly string[]): Promise<void>;
  /** A new random key for a write. */
  newKey(): string;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  /** Absolute URL. */
  url: string;
  method?: HttpMethod;
  /** GET: query parameters; other methods: JSON body. */
  data?: Record<string, unknown>;
  header?: Record<string, string>;
  /** Milliseconds; default 60000. */
  timeout?: number;
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  /** Parsed JSON when the body is JSON, else the body text. */
  data: T;
}

export interface UploadRequest {
  url: string;
  /** Local file path (as the recorder or picture picker gave it). */
  filePath: string;
  /** Multipart field name of the file. */
  name: string;
  header?: Record<string, string>;
  formData?: Record<string, string>;
  timeout?: number;
}

/** Why a request got no answer (time-out, no connection, TLS failure). */
export interface TransportFailure {
  errMsg: string;
}

export interface Http {
  /** Resolves with any HTTP status; rejects with a TransportFailure when no answer arrives. */
  request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>>;
  /** Resolves with the body as text, as phone platforms hand upload answers back. */
  upload(request: UploadRequest): Promise<HttpResponse<string>>;
}

export interface Network {
  /** "wifi", "2g".."5g", "ethernet", "unknown", or "none" when offline. */
  getNetworkType(): Promise<string>;
  onChange(listener: (networkType: string) => void): () => void;
}

export interface SystemInfo {
  platform: string;
  brand?: string;
  model?: string;
  pixelRatio?: number;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight?: number;
  language?: string;
  version?: string;
  system?: string;
  fontSizeSetting?: number;
  SDKVersion?: string;
}

export interface AppInfo {
  name: string;
  version: string;
  /** The build number, 10121 in this release; null when the platform gives none. */
  versionCode: string | null;
}

export interface System {
  /** "ios", "android" or "web". */
  platform(): string;
  info(): SystemInfo;
  appInfo(): AppInfo;
  onWindowResize(listener: (size: { windowWidth: number; windowHeight: number }) => void): () => void;
}

export interface AudioPlayer {
  src: string;
  autoplay: boolean;
  playbackRate: number;
  readonly paused: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  /** Release the player; no event is delivered afterwards. */
  destroy(): void;
  onPlay(listener: () => void): void;
  onEnded(listener: () => void): void;
  onError(listener: (error: { errMsg: string }) => void): void;
}

export interface Audio {
  createPlayer(): AudioPlayer;
}

export interface Recording {
  /** Local path of the mp3 (16000 Hz mono, 64 kbit/s). */
  tempFilePath: string;
  fileSize: number;
  duration: number;
}

export interface RecorderStartOptions {
  /** Milliseconds; the recorder stops by itself after it. */
  duration: number;
  sampleRate?: number;
  encodeBitRate?: number;
  numberOfChannels?: number;
  format?: 'mp3';
}

export interface Recorder {
  /** Asks for the microphone; resolves false when refused. */
  requestPermission(): Promise<boolean>;
  start(options: RecorderStartOptions): Promise<void>;
  stop(): void;
  onStart(listener: () => void): () => void;
  onStop(listener: (recording: Recording) => void): () => void;
  onError(listener: (error: { errMsg: string }) => void): () => void;
}

export interface PickedImage {
  path: string;
  size: number;
}

export interface Media {
  chooseImage(source: 'camera' | 'album'): Promise<PickedImage | null>;
  /** Re-encodes a picture as JPEG at the given quality (0–100). */
  compressImage(path: string, quality: number): Promise<PickedImage>;
  /** Keeps a temporary file beyond the current run; answers the saved path. */
  saveFile(tempPath: string): Promise<string>;
  saveImageToAlbum(path: string): Promise<void>;
  /** Draws with the given callback on a canvas of the size and exports a PNG path. */
  renderToImage(
    width: number,
    height: number,
    draw: (context: CanvasRenderingContext2D) => void | Promise<void>,
  ): Promise<string>;
  /** Reads a local path back to its bytes. */
  readFile(path: string): Promise<Blob>;
}

export type AuthProvider = 'weixin' | 'apple';

export interface AuthResult {
  code?: string;
  identityToken?: string;
  email?: string;
  fullName?: unknown;
  phone?: string;
  openId?: string;
  accessToken?: string;
}

export interface Auth {
  /** Providers this build and device can really use. */
  providers(): Promise<AuthProvider[]>;
  login(provider: AuthProvider): Promise<AuthResult>;
}

export type PayProvider = 'alipay' | 'wxpay';

export interface Pay {
  providers(): Promise<PayProvider[]>;
  /** Resolves when paid; rejects with { errMsg } when cancelled or failed. */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<void>;
}

export type ShareTarget = 'WXSceneSession' | 'WXSceneTimeline' | 'qq' | 'system';

export interface Share {
  shareImage(target: ShareTarget, imagePath: string): Promise<void>;
}

export interface Links {
  openUrl(url: string): Promise<boolean>;
  setClipboard(text: string): Promise<void>;
  openAppSettings(): Promise<void>;
}

export interface WebView {
  /** Loads the page into the given host element; answers a function that removes it. */
  mount(host: HTMLElement, url: string): () => void;
}

export interface Platform {
  nav: Nav;
  feedback: Feedback;
  storage: Storage;
  offline: OfflineData;
  http: Http;
  network: Network;
  system: System;
  audio: Audio;
  recorder: Recorder;
  media: Media;
  auth: Auth;
  pay: Pay;
  share: Share;
  links: Links;
  webview: WebView;
}
