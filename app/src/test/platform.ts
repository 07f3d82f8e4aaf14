import type { Route } from '@lumeno/contract/routes';
import { defineComponent, h, type Component } from 'vue';
import { mount, type MountingOptions, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatform } from '@/platform';
import { connectLoginStore } from '@/stores/modules/login';
import { AudioService } from '@/utils/audioService';
import { createNavigator } from '@/platform/nav/navigator';
import { createPageContext, type PageContext, type TabTap } from '@/platform/nav/pageContext';
import { PAGE_CONTEXT } from '@/platform/page';
import { createWebStorage } from '@/platform/storage/web';
import type {
  AppInfo,
  AudioPlayer,
  AuthProvider,
  AuthResult,
  HttpMethod,
  HttpRequest,
  HttpResponse,
  ModalOptions,
  ModalResult,
  PageEntry,
  PayProvider,
  PickedImage,
  Platform,
  Query,
  Recorder,
  RecorderStartOptions,
  Recording,
  ShareTarget,
  SystemInfo,
  ToastOptions,
  TransportFailure,
  OfflineData,
  QueuedWrite,
} from '@/platform/types';

/** One request as the scripted HTTP saw it; `path` is the URL without origin, leading "/" and query. */
export interface RecordedRequest {
  /**
   * An upload is recorded as a POST and is the kind that fills filePath and fileField.
   */
  kind: 'request' | 'upload';
  method: HttpMethod;
  url: string;
  path: string;
  header: Record<string, string>;
  /** GET: query fields; POST: body fields; upload: formData. */
  data: Record<string, unknown> | undefined;
  timeout?: number;
  filePath?: string;
  fileField?: string;
}

/** What a request sent, less the key and time a queued write carries. */
export function sentFields(request: Pick<RecordedRequest, 'data'>): Record<string, unknown> | undefined {
  // A request without data gives undefined and not an empty object, so a test can tell the two
  // apart.
  if (!request.data) return request.data;
  const { key: _key, at: _at, ...fields } = request.data;
  return fields;
}

/** A fixed answer, or a handler that answers (or throws a TransportFailure for "no answer"). */
export type ScriptedAnswer = HttpResponse | ((request: RecordedRequest) => HttpResponse | Promise<HttpResponse>);

/**
 * The app's promise stays pending until one of these functions is called. The first call settles
 * it and later ones have no effect. An answer of {} means neither confirmed nor cancelled.
 */
export interface RecordedModal {
  options: ModalOptions;
  answer(result: Partial<ModalResult>): void;
  confirm(content?: string): void;
  cancel(): void;
}

/**
 * The promise of the sheet stays pending until choose() is called; null stands for no choice.
 */
export interface RecordedActionSheet {
  options: { itemList: string[]; title?: string };
  choose(index: number | null): void;
}

/**
 * Makes no sound and raises no events of its own; the fire functions play the part of the device.
 */
export interface TestPlayer extends AudioPlayer {
  readonly destroyed: boolean;
  /** Every method call in order: "play", "pause", "stop", "destroy". */
  readonly calls: string[];
  firePlay(): void;
  fireEnded(): void;
  fireError(errMsg?: string): void;
}

/**
 * Starting and stopping are merely noted. A test has to fire the matching event to make the app
 * believe that a recording began, ended or failed.
 */
export interface TestRecorder extends Recorder {
  /** What requestPermission answers; default true. */
  permission: boolean;
  readonly starts: RecorderStartOptions[];
  readonly stops: number;
  fireStart(): void;
  fireStop(recording: Recording): void;
  fireError(errMsg?: string): void;
}

export type NavOperation = 'navigateTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

/**
 * The url belongs to the first three operations, the delta to navigateBack.
 */
export interface NavCall {
  operation: NavOperation;
  url?: string;
  delta?: number;
}

/**
 * Filled by the navigator alone; pages made with mountPage() leave no entries here.
 */
export interface LifecycleCall {
  event: 'load' | 'show' | 'hide' | 'unload';
  route: string;
  id: number;
}

/**
 * Strips the origin first, then the query, then the leading slashes: '/api/words?page=2' becomes
 * 'api/words'. Without the first step the host would end up in the path.
 */
function normalisePath(url: string): string {
  return url
    .replace(/^[a-z]+:\/\/[^/]+/i, '')
    .split('?')[0]
    .replace(/^\/+/, '');
}

/** What a script is keyed by: the route the app calls. */
type CalledRoute = Pick<Route, 'method' | 'path'>;

/**
 * Method and path go through the same form when scripting and when answering, so 'get' with
 * '/api/words' and 'GET' with 'api/words' meet under one key.
 */
function scriptKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${normalisePath(path)}`;
}

/**
 * Holds one script per method and path. The newest registration counts and serves any number of
 * requests.
 */
function createScriptedHttp() {
  const scripts = new Map<string, ScriptedAnswer>();
  const requests: RecordedRequest[] = [];
  const unscripted: string[] = [];

  async function answer(recorded: RecordedRequest): Promise<HttpResponse> {
    // Recorded before the script is looked up, so requests that fail or have no script are in the
    // list too.
    requests.push(recorded);
    const script = scripts.get(scriptKey(recorded.method, recorded.path));
    if (!script) {
      unscripted.push(scriptKey(recorded.method, recorded.path));
      // An unscripted call gets an ordinary 404 and no exception, so the app takes its normal
      // error path; `unscripted` tells the test which call it was.
      return { statusCode: 404, data: { status: 'error', message: `unscripted ${recorded.method} ${recorded.path}` } };
    }
    // A fixed answer is copied for each request, so an app that changes the response does not
    // change the next one. What a handler returns is passed on as it is.
    return typeof script === 'function' ? script(recorded) : structuredClone(script);
  }

  return {
    requests,
    /** Requests that had no script (answered 404). */
    unscripted,
    /** Script the answer to a route, e.g. on(account.passwordLogin, { statusCode: 200, data: {...} }). */
    on({ method, path }: CalledRoute, script: ScriptedAnswer) {
      scripts.set(scriptKey(method, path), script);
    },
    /** Shorthand: 200 with the body. */
    reply(route: CalledRoute, body: unknown) {
      // Goes through `this`, so it must be called on the object, as http.reply(...), and not as a
      // detached function.
      this.on(route, { statusCode: 200, data: body });
    },
    /** No answer at all (time-out, no connection). */
    failTransport(route: CalledRoute, errMsg = 'request:fail timeout') {
      // The handler throws inside the async answer(), so the caller gets a rejected promise. The
      // failure is a plain object with errMsg and not an Error.
      this.on(route, () => {
        const failure: TransportFailure = { errMsg };
        throw failure;
      });
    },
    /** The last request to a route. */
    last({ method, path }: CalledRoute): RecordedRequest | undefined {
      const wanted = scriptKey(method, path);
      // reverse() works in place, so a copy is turned round to leave the recorded order alone.
      return [...requests].reverse().find((request) => scriptKey(request.method, request.path) === wanted);
    },
    facility: {
      // Header and data are copied at the time of the call, so the record shows what was sent even
      // if the app changes its objects afterwards. Without a method the request counts as GET.
      request: <T>(request: HttpRequest) =>
        answer({
          kind: 'request',
          method: request.method ?? 'GET',
          url: request.url,
          path: normalisePath(request.url),
          header: { ...request.header },
          data: request.data && structuredClone(request.data),
          timeout: request.timeout,
        }) as Promise<HttpResponse<T>>,
      async upload(request) {
        const response = await answer({
          kind: 'upload',
          method: 'POST',
          url: request.url,
          path: normalisePath(request.url),
          header: { ...request.header },
          data: request.formData && { ...request.formData },
          timeout: request.timeout,
          filePath: request.filePath,
          fileField: request.name,
        });
        // An upload hands its body back as text, so an object given to reply() is turned into JSON
        // and the app has to parse it.
        return {
          statusCode: response.statusCode,
          data: typeof response.data === 'string' ? response.data : JSON.stringify(response.data),
        };
      },
    } satisfies Platform['http'] as Platform['http'],
  };
}

function createTestPlayer(): TestPlayer {
  const listeners = {
    play: new Set<() => void>(),
    ended: new Set<() => void>(),
    error: new Set<(e: { errMsg: string }) => void>(),
  };
  const calls: string[] = [];
  // Follows the fired events and not play(): after play() the player still counts as paused until
  // firePlay(), as if the sound were loading.
  let paused = true;
  let destroyed = false;
  const player: TestPlayer = {
    src: '',
    autoplay: false,
    playbackRate: 1,
    // Getters, so that each read gives the present value of the local variable.
    get paused() {
      return paused;
    },
    get destroyed() {
      return destroyed;
    },
    calls,
    play: () => void calls.push('play'),
    pause() {
      calls.push('pause');
      paused = true;
    },
    stop() {
      calls.push('stop');
      paused = true;
    },
    destroy() {
      calls.push('destroy');
      destroyed = true;
    },
    onPlay: (listener) => void listeners.play.add(listener),
    onEnded: (listener) => void listeners.ended.add(listener),
    onError: (listener) => void listeners.error.add(listener),
    firePlay() {
      // A destroyed player stays silent, so a test that fires an event after closing sees no
      // listener run.
      if (destroyed) return;
      paused = false;
      // Goes over a copy, so a listener that adds or removes listeners does not affect the round
      // in progress.
      for (const listener of [...listeners.play]) listener();
    },
    fireEnded() {
      if (destroyed) return;
      paused = true;
      for (const listener of [...listeners.ended]) listener();
    },
    fireError(errMsg = 'audio:fail cannot load') {
      if (destroyed) return;
      // A failed sound counts as paused again, like one that has ended.
      paused = true;
      for (const listener of [...listeners.error]) listener({ errMsg });
    },
  };
  return player;
}

function createTestRecorder(): TestRecorder {
  const starts: RecorderStartOptions[] = [];
  const on = {
    start: new Set<() => void>(),
    stop: new Set<(r: Recording) => void>(),
    error: new Set<(e: { errMsg: string }) => void>(),
  };
  let stops = 0;
  // Gives back the function that removes the listener again, which the player's listeners do not
  // offer.
  const subscribe = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  return {
    permission: true,
    starts,
    // A getter, because a plain property would keep the 0 it had when the object was made.
    get stops() {
      return stops;
    },
    async requestPermission() {
      // Read at the time of the call through `this`, so a test can set `permission` to false after
      // installing.
      return this.permission;
    },
    async start(options) {
      starts.push(options);
    },
    stop: () => void stops++,
    onStart: (listener) => subscribe(on.start, listener),
    onStop: (listener) => subscribe(on.stop, listener),
    onError: (listener) => subscribe(on.error, listener),
    fireStart: () => on.start.forEach((listener) => listener()),
    fireStop: (recording) => on.stop.forEach((listener) => listener(recording)),
    fireError: (errMsg = 'recorder:fail') => on.error.forEach((listener) => listener({ errMsg })),
  };
}

/** The system information every test starts with. */
export const TEST_SYSTEM_INFO: Readonly<SystemInfo> = {
  platform: 'android',
  brand: 'TestBrand',
  model: 'TestPhone',
  pixelRatio: 3,
  screenWidth: 390,
  screenHeight: 844,
  windowWidth: 390,
  windowHeight: 844,
  statusBarHeight: 44,
  language: 'zh-CN',
  version: '1.0.0',
  system: 'Android 14',
  fontSizeSetting: 16,
  SDKVersion: '1.0.0',
};

/**
 * Installs scripted facilities for one test (call it in beforeEach) and a fresh Pinia.
 * Storage is the real JSON storage over the test DOM's localStorage, emptied here.
 */
/**
 * The device's offline data in memory: the IndexedDB implementation is tested on its own, and its
 * scheduling would stall under the fake timers most screen tests use.
 */
function memoryOfflineData(): OfflineData & { kept: Map<string, { value: unknown; day: string }> } {
  // Handed out as well, so a test can look at what was kept, and for which day, without going
  // through read().
  const kept = new Map<string, { value: unknown; day: string }>();
  let queue: QueuedWrite[] = [];
  let keys = 0;
  // A JSON round trip cuts the link to the caller's objects, so later changes do not reach the
  // kept data. undefined is let through first, because JSON.parse would throw on it.
  const copy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));
  return {
    kept,
    read: async <T>(key: string) => copy(kept.get(key)?.value) as T | undefined,
    keep: async (key, value, day) => void kept.set(key, { value: copy(value), day }),
    forgetBefore: async (day) => {
      // Days are compared as text, which needs a form that sorts by date, such as year-month-day.
      // Entries of the given day itself stay. Deleting from a Map while looping over it is
      // allowed.
      for (const [key, entry] of kept) if (entry.day < day) kept.delete(key);
    },
    // Writes are added at the end, so queued() lists them oldest first.
    enqueue: async (write) => void queue.push(copy(write)),
    queued: async () => copy(queue),
    // A key that is not in the queue changes nothing, so removing a write twice does no harm.
    dequeue: async (key) => void (queue = queue.filter((write) => write.key !== key)),
    keepFiles: async () => {},
    // Counts from testkey0001 upwards within one installation, which makes keys distinct and
    // predictable.
    newKey: () => `testkey${String(++keys).padStart(4, '0')}`,
  };
}

/**
 * Resets the state that outlives a test before building anything new. Storage is emptied before
 * the new Pinia is made active, so stores created from here on do not find values of the test
 * before.
 */
export function installTestPlatform() {
  const offlineData = memoryOfflineData();
  // The audio service belongs to its module and not to a test, so a sound left from an earlier
  // test is stopped here.
  AudioService.stop();
  localStorage.clear();
  setActivePinia(createPinia());
  connectLoginStore();
  const http = createScriptedHttp();

  let networkType = 'wifi';
  const networkListeners = new Set<(type: string) => void>();

  const toasts: ToastOptions[] = [];
  const modals: RecordedModal[] = [];
  const actionSheets: RecordedActionSheet[] = [];
  const vibrations: ('short' | 'light' | 'heavy')[] = [];
  // Changed in place and never replaced, since the test holds a reference to this very object.
  const loading = { visible: false, title: '', mask: false, shows: 0 };

  const navCalls: NavCall[] = [];
  const lifecycle: LifecycleCall[] = [];
  let exits = 0;
  let pullDownStops = 0;
  const pageScrolls: { scrollTop: number; duration?: number }[] = [];
  // The real navigator runs here, so the stack and its rules are not imitated; only its callbacks
  // are replaced by entries in the log. Opening a page logs its load before its show.
  const navigator = createNavigator({
    open: (entry) =>
      lifecycle.push(
        { event: 'load', route: entry.route, id: entry.id },
        { event: 'show', route: entry.route, id: entry.id },
      ),
    show: (entry) => lifecycle.push({ event: 'show', route: entry.route, id: entry.id }),
    hide: (entry) => lifecycle.push({ event: 'hide', route: entry.route, id: entry.id }),
    unload: (entry) => lifecycle.push({ event: 'unload', route: entry.route, id: entry.id }),
    exit: () => void exits++,
  });
  // The operation has already been started when this runs, as arguments are evaluated first. The
  // promise is passed on untouched, so a rejected navigation is in the list as well.
  const recordNav = (call: NavCall, operation: Promise<void>) => {
    navCalls.push(call);
    return operation;
  };

  const players: TestPlayer[] = [];
  const recorder = createTestRecorder();

  // A copy, so changes made by one test do not reach the shared constant.
  let systemInfo: SystemInfo = { ...TEST_SYSTEM_INFO };
  let appInfo: AppInfo = { name: 'Lumeno', version: '1.0.0', versionCode: '10121' };
  let systemFails = false;

  // Answers waiting to be used: each chooseImage takes the first, and with none left it answers
  // null, like a cancelled choice.
  const pickedImages: (PickedImage | null)[] = [];
  const savedToAlbum: string[] = [];
  const rendered: { width: number; height: number }[] = [];
  let authProviders: AuthProvider[] = ['weixin'];
  // Used up one per login. With none left, login succeeds with a code made from the provider's
  // name, such as 'weixin-code'.
  const authAnswers: (AuthResult | Error)[] = [];
  let payProviders: PayProvider[] = ['alipay', 'wxpay'];
  const payments: { provider: PayProvider; orderInfo: unknown }[] = [];
  let paymentOutcome: 'paid' | 'cancelled' = 'paid';
  const shares: { target: ShareTarget; imagePath: string }[] = [];
  const openedUrls: string[] = [];
  const clipboard: string[] = [];
  const webviews: string[] = [];

  const platform: Platform = {
    nav: {
      navigateTo: (url) => recordNav({ operation: 'navigateTo', url }, navigator.navigateTo(url)),
      reLaunch: (url) => recordNav({ operation: 'reLaunch', url }, navigator.reLaunch(url)),
      switchTab: (url) => recordNav({ operation: 'switchTab', url }, navigator.switchTab(url)),
      navigateBack: (delta) => recordNav({ operation: 'navigateBack', delta }, navigator.navigateBack(delta)),
      stopPullDownRefresh: () => void pullDownStops++,
      pageScrollTo: (options) => void pageScrolls.push({ ...options }),
      stack: () => navigator.stack(),
    },
    feedback: {
      toast: (options) => void toasts.push({ ...options }),
      hideToast() {},
      modal: (options) =>
        new Promise<ModalResult>((resolve) => {
          // Both flags start as false and are overwritten by what is given, so the app receives a
          // complete result.
          const answer = (result: Partial<ModalResult>) => resolve({ confirm: false, cancel: false, ...result });
          modals.push({
            options: { ...options },
            answer,
            // The content key is left out unless the test passes a text, so a plain confirmation
            // has no content field.
            confirm: (content) => answer({ confirm: true, ...(content === undefined ? {} : { content }) }),
            cancel: () => answer({ cancel: true }),
          });
        }),
      // The promise's own resolve serves as choose(), so the index or null reaches the app
      // unchanged.
      actionSheet: (options) =>
        new Promise<number | null>((resolve) => actionSheets.push({ options: { ...options }, choose: resolve })),
      showLoading(options) {
        // `shows` counts the calls and is not lowered on hiding, so a test can still see that a
        // loading sign had been up.
        Object.assign(loading, {
          visible: true,
          title: options.title,
          mask: options.mask ?? false,
          shows: loading.shows + 1,
        });
      },
      hideLoading() {
        loading.visible = false;
      },
      vibrate: (kind) => void vibrations.push(kind),
    },
    storage: createWebStorage(localStorage),
    offline: offlineData,
    http: http.facility,
    network: {
      getNetworkType: async () => networkType,
      onChange(listener) {
        // Held in a Set, so the same function registered twice is called once per change.
        networkListeners.add(listener);
        return () => void networkListeners.delete(listener);
      },
    },
    system: {
      platform: () => systemInfo.platform,
      info() {
        // Affects info() alone; platform() and appInfo() go on answering.
        if (systemFails) throw new Error('system info unavailable');
        return { ...systemInfo };
      },
      appInfo: () => ({ ...appInfo }),
      // Window resizes do not happen here: the listener is ignored, and the function returned has
      // nothing to remove.
      onWindowResize: () => () => {},
    },
    audio: {
      createPlayer() {
        const player = createTestPlayer();
        // Players are listed in the order the app made them, so the first sound is players[0].
        players.push(player);
        return player;
      },
    },
    recorder,
    media: {
      chooseImage: async () => pickedImages.shift() ?? null,
      // The quality goes into the path, so 'a.jpg' at 80 becomes 'a.jpg#q80' and a test can read
      // off how the image was compressed.
      compressImage: async (path, quality) => ({ path: `${path}#q${quality}`, size: 1000 }),
      saveFile: async (tempPath) => `saved:${tempPath}`,
      saveImageToAlbum: async (path) => void savedToAlbum.push(path),
      async renderToImage(width, height) {
        // Noted before the path is built, so the first image is numbered 1.
        rendered.push({ width, height });
        return `blob:rendered-${rendered.length}`;
      },
      readFile: async () => new Blob(['test'], { type: 'application/octet-stream' }),
    },
    auth: {
      providers: async () => [...authProviders],
      async login(provider) {
        const next = authAnswers.shift() ?? { code: `${provider}-code` };
        // An Error queued by the test reaches the app as a plain object with errMsg, the same
        // shape the cancelled payment uses.
        if (next instanceof Error) throw { errMsg: next.message };
        return next;
      },
    },
    pay: {
      providers: async () => [...payProviders],
      async requestPayment(provider, orderInfo) {
        // Noted before the outcome is decided, so a cancelled payment is in the list as well.
        payments.push({ provider, orderInfo });
        if (paymentOutcome === 'cancelled') throw { errMsg: 'requestPayment:fail cancel' };
      },
    },
    share: { shareImage: async (target, imagePath) => void shares.push({ target, imagePath }) },
    links: {
      // The comma expression notes the address and then answers true, so opening a link succeeds.
      openUrl: async (url) => (openedUrls.push(url), true),
      setClipboard: async (text) => void clipboard.push(text),
      // Goes into the same list as the links, under a fixed name, so the order of both is kept.
      openAppSettings: async () => void openedUrls.push('app-settings'),
    },
    webview: {
      mount(_host, url) {
        webviews.push(url);
        return () => {};
      },
    },
  };
  // Code that asks for the platform gets this one from here on, so screens and drills have to be
  // made after installTestPlatform().
  installPlatform(platform);

  return {
    platform,
    http,
    network: {
      set(type: string) {
        // Set before the listeners run, so one that asks for the network type gets the new value.
        // They are called synchronously, even when the type stays the same.
        networkType = type;
        for (const listener of [...networkListeners]) listener(type);
      },
    },
    storage: platform.storage,
    offline: offlineData,
    toasts,
    modals,
    actionSheets,
    loading,
    vibrations,
    nav: {
      calls: navCalls,
      lifecycle,
      stack: (): readonly PageEntry[] => navigator.stack(),
      routes: () => navigator.stack().map((entry) => entry.route),
      // Getters again: reading the number into a variable early would keep the old count.
      get exits() {
        return exits;
      },
      get pullDownStops() {
        return pullDownStops;
      },
      pageScrolls,
    },
    players,
    recorder,
    system: {
      set(info: Partial<SystemInfo>) {
        // Merged into the present values, so a test names just the fields it changes. The app sees
        // them at its next info() call.
        systemInfo = { ...systemInfo, ...info };
      },
      setApp(info: Partial<AppInfo>) {
        appInfo = { ...appInfo, ...info };
      },
      failInfo() {
        systemFails = true;
      },
    },
    media: {
      /** Queue what the next chooseImage answers (null: the user cancelled). */
      pick: (image: PickedImage | null) => void pickedImages.push(image),
      savedToAlbum,
      rendered,
    },
    auth: {
      // Replaces the local variable that the facility reads at each call, so it also works after
      // the platform is installed.
      setProviders: (providers: AuthProvider[]) => void (authProviders = providers),
      /** Queue the next sign-in answer; an Error makes it fail. */
      answer: (result: AuthResult | Error) => void authAnswers.push(result),
    },
    pay: {
      setProviders: (providers: PayProvider[]) => void (payProviders = providers),
      setOutcome: (outcome: 'paid' | 'cancelled') => void (paymentOutcome = outcome),
      payments,
    },
    shares,
    links: { openedUrls, clipboard },
    webviews,
  };
}

/**
 * Derived from the function, so a handle added to its result is known to the tests without a
 * second declaration.
 */
export type TestPlatform = ReturnType<typeof installTestPlatform>;

/**
 * The handles send page events straight to the context of this one screen and do not go through
 * the navigator.
 */
export interface MountedPage<T extends Component = Component> {
  wrapper: VueWrapper;
  context: PageContext;
  show(): void;
  hide(): void;
  /** Closes the page: unload callbacks, then the screen unmounts. */
  unload(): void;
  pullDown(): void;
  reachBottom(): void;
  tabTap(tap?: Partial<TabTap>): void;
  component: T;
}

/**
 * Counts on from test to test, as nothing resets it, so mounted pages do not share an id.
 */
let nextPageId = 1000;

/** Mounts a screen as a live page (load with the query, show, mount) in the installed platform. */
export function mountPage<T extends Component>(
  component: T,
  options: { query?: Query; route?: string; global?: MountingOptions<unknown>['global'] } = {},
): MountedPage<T> {
  // The page is not put on the navigator's stack, so nav.stack() does not list it. The query is
  // copied, which keeps the test's object apart from the page's.
  const entry: PageEntry = { id: nextPageId++, route: options.route ?? 'test/page', query: { ...options.query } };
  const context = createPageContext(entry);
  // A small parent is needed because the screen takes its page context by injection, and that has
  // to be provided from above.
  const Host = defineComponent({
    name: 'TestPageHost',
    provide: { [PAGE_CONTEXT as symbol]: context },
    // Vue mounts children before their parent, so the screen has run its setup and registered its
    // page callbacks before the context starts.
    mounted: () => context.start(),
    render: () => h(component as Component),
  });
  // Attached to the document, so focus and layers outside the component behave as on a real page;
  // unmounting takes it out again.
  const wrapper = mount(Host, { global: options.global, attachTo: document.body });
  return {
    wrapper,
    context,
    component,
    show: () => context.fire('show'),
    hide: () => context.fire('hide'),
    unload() {
      // The unload callbacks run while the screen is still mounted, so they can use its state;
      // unmounting first would take that away.
      context.fire('unload');
      wrapper.unmount();
    },
    pullDown: () => context.fire('pullDownRefresh'),
    reachBottom: () => context.fire('reachBottom'),
    tabTap: (tap = {}) => context.fire('tabItemTap', { index: 0, pagePath: entry.route, text: '', ...tap }),
  };
}
