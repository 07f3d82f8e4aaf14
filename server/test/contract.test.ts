/*
 * Sends requests to the contract's endpoints inside the process and checks that the answers are
 * what their entries declare and hold the fields the app reads. beforeAll prepares a learner with
 * studied, collected and due words under a faked clock, and the rows of CONTRACT work on that
 * state or create a user of their own where a call would spoil it. An answer passes through
 * declaredProblems for status, type and schema, then valuesAt finds the values at the listed paths
 * and kindChecks judges them. Problems are collected and compared with an empty list, so a failing
 * row shows its gaps together.
 */
import {
  account,
  envelopeOf,
  lexicon,
  ops,
  pathWith,
  shop,
  speech,
  study,
  words,
  type AnswerKind,
  type Endpoint,
} from '@lumeno/contract';
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PaymentMethod } from '../src/db/tables/commerce.js';
import { isEspeakAvailable } from '../src/services/espeak.js';
import { providerNotification } from '../src/services/payments/sandboxNotice.js';
import { TEST_SPEAKERS, recordingOf } from './fixtures/speech/samples.js';
import { lastCode, passCaptcha, post, register, requestCode } from './flows.js';
import {
  ONE_PIXEL_PNG,
  authHeader,
  buildTestApp,
  createUser,
  multipartFile,
  randomPhone,
  uploadFile,
  type TestApp,
  type TestUser,
  urlOf,
} from './helpers.js';
import { apiAs, bankIdBySlug, setWordNum, type Api } from './learningHelpers.js';
import { catalogueGoods } from './shopHelpers.js';

/**
 * Every answer field the app reads, with the type it reads it as, for a user in the middle of their studies.
 * A path step "name[]" stands for every entry of a list and "name.*" for every value of a record; either must
 * hold at least one, so that no check passes on an empty answer.
 */
type Kind = 'number' | 'text' | 'list' | 'record' | 'set' | 'present' | 'flag text' | 'date' | 'time' | 'url' | 'audio';
/**
 * Maps a path inside an answer to the kind of value expected there, for example 'data.list[].word'
 * to 'text'.
 */
type Fields = Record<string, Kind>;

/**
 * Awaited at module level because CONTRACT depends on it: it.each needs its rows while the tests
 * are being collected, before beforeAll runs.
 */
const hasEspeak = await isEspeakAvailable();
/**
 * The contract's groups, searched by the completeness test for entries that no row calls. A new
 * group has to be added here to be covered.
 */
const AREAS = { account, lexicon, ops, shop, speech, study, words };
/**
 * Picks the endpoints out of a group's exports, which may hold other values as well. The object
 * and null checks come first because `in` throws on a primitive.
 */
const isEndpoint = (value: unknown): value is Endpoint =>
  typeof value === 'object' && value !== null && 'path' in value && 'method' in value && 'answer' in value;
/**
 * Months count from 0, so this is 2 March 2026, a Monday, at nine in local time. The later date is
 * Thursday 12 March, in the week from 9 to 15 March that the last week test asks for.
 */
const MONDAY = new Date(2026, 2, 2, 9, 0, 0);
const TEN_DAYS_LATER = new Date(2026, 2, 12, 9, 0, 0);
/**
 * Used both for the recording and as the text it is scored against, so the two have to stay the
 * same.
 */
const SENTENCE = 'The weather is very nice today.';
/**
 * Given to the app when it is built and sent back by the metrics row, which needs both sides to
 * agree.
 */
const METRICS_TOKEN = 'contract-metrics-token';

/**
 * Moves a set of fields below a prefix: under('user_info', { word_num: 'number' }) gives {
 * 'user_info.word_num': 'number' }. The prefix may itself end in [], as 'data[]' does, and calls
 * can be nested.
 */
const under = (prefix: string, fields: Fields): Fields =>
  Object.fromEntries(Object.entries(fields).map(([path, kind]) => [`${prefix}.${path}`, kind]));

/**
 * Paths are relative, so the same fields serve for data.user in a login and for data in the user
 * record. The user record row raises photo from 'text' to 'url', since by then the learner has
 * uploaded a picture that can be fetched.
 */
const USER: Fields = {
  nickname: 'text',
  photo: 'text',
  sex: 'number',
  user_no: 'set',
  phone: 'text',
  pending_payment_count: 'number',
  paid_count: 'number',
  cancelled_count: 'number',
  ...under('user_info', {
    word_num: 'number',
    english_word_pattern_id: 'number',
    word_source: 'number',
    word_preview: 'number',
    word_auto_sound: 'text',
    example_auto_sound: 'present',
    word_choose_sound: 'number',
    word_sound_speed: 'number',
    word_sound_num: 'number',
    example_sound_speed: 'number',
    example_max_num: 'number',
  }),
};
/**
 * Shared by the password, SMS code, WeChat and Apple rows, which must all answer a full user and a
 * token.
 */
const LOGIN: Fields = { ...under('data.user', USER), 'data.token': 'text' };

/**
 * Kept apart from WORD because the dictionary search answers meanings without the rest of the
 * card.
 */
const MEANINGS: Fields = { 'paraphrase[].category.for_short': 'text', 'paraphrase[].name': 'text' };
/**
 * The flatMap writes three fields for 'export' and the same three for 'exports', so the answer
 * must carry the list under both names, and neither may be empty.
 */
const WORD: Fields = {
  id: 'number',
  word: 'text',
  'soundmarks[].name': 'text',
  'soundmarks[].category': 'number',
  'soundmarks[].audio_url': 'audio',
  ...MEANINGS,
  'examples[].name': 'text',
  'examples[].audio_url': 'audio',
  'examples[].translate': 'text',
  ...Object.fromEntries(
    ['export', 'exports'].flatMap((name) => [
      [`${name}[].title`, 'text'],
      [`${name}[].quick_memories[].name`, 'text'],
      [`${name}[].quick_memories[].paraphrase`, 'text'],
    ]),
  ),
  // What the source dictionary says beside the meanings; empty for a word it does not know.
  english_paraphrase: 'list',
  collins_star: 'number',
  oxford_3000: 'present',
  exam_tags: 'list',
};
/** A word as the drill and the choice quiz read it: with the user's sound settings on each soundmark. */
const STUDY_WORD: Fields = {
  ...WORD,
  'soundmarks[].default_sound': 'number',
  'soundmarks[].word_auto_sound': 'number',
  collect: 'present',
};
/**
 * The key names are spelled exactly as the answers spell them; correcting them here would make the
 * checks look for fields that are not there.
 */
const CHOICES: Fields = {
  'chooseAnwers.list[].id': 'number',
  'chooseAnwers.list[].name': 'text',
  'chooseAnwers.anwers': 'number',
};
/**
 * Joins the pieces into full paths such as 'data.list.words.soundmarks[].audio_url'. The card sits
 * one level below the record, while the choices belong to the record itself.
 */
const WORD_RECORD: Fields = {
  'data.list.id': 'number',
  'data.list.words_id': 'number',
  ...under('data.list.words', STUDY_WORD),
  ...under('data.list', CHOICES),
  'data.total.daysReviewLogsCount': 'number',
};
/**
 * The list is a record keyed by date, not an array, hence the * step: the days differ from week to
 * week but their figures have the same shape.
 */
const WEEK: Fields = {
  'data.list.*.newLearn': 'number',
  'data.list.*.review': 'number',
  'data.list.*.study_duration': 'number',
  'data.weekWordCount': 'number',
};
const PAGE_META: Fields = { 'data.meta.current_page': 'number', 'data.meta.last_page': 'number' };

/**
 * What beforeAll prepares and the rows read. The table is built before any of it exists, so rows
 * receive it as an argument when they run and cannot use it while being declared.
 */
interface State {
  t: TestApp;
  user: TestUser;
  api: Api;
  /** Today's new words (all three studied, the first collected) and review queue. */
  newWords: number[];
  reviews: number[];
  /**
   * The word's text and not its id, because one row looks the word up with searchType 'word'.
   */
  collectedWord: string;
  bankId: number;
  childCategoryId: number;
  /** A recording of the sentence, and the handle of its upload. */
  recordingBytes: Buffer;
  /**
   * Filled from the upload's answer; the rows that read it are in the table only when the
   * synthesizer is available.
   */
  recording: string;
}

/**
 * The union covers two sources: raw responses from inject, and answers of the `api` helper, whose
 * body is already parsed. declaredProblems tells them apart by their properties.
 */
type Call = (s: State) => Promise<LightMyRequestResponse | { body: unknown }>;
/** A call of a contract entry, and the fields of its answer the app reads, which must hold values. */
type Row = [string, Endpoint, Call, Fields];
/**
 * Takes the fields as a function of the state, so ids such as the bank's are looked up when the
 * row runs. Without that argument the request carries no fields.
 */
const get =
  (entry: Endpoint<'GET'>, fields: (s: State) => Record<string, unknown> = () => ({})): Call =>
  (s) =>
    s.api(entry, fields(s));
/**
 * The POST twin of get. The method in the Endpoint type keeps an entry from being passed to the
 * wrong one of the two.
 */
const send =
  (entry: Endpoint<'POST'>, fields: (s: State) => Record<string, unknown> = () => ({})): Call =>
  (s) =>
    s.api(entry, fields(s));
/** A logged-in user of their own, for answers that end or change the login. */
const asNewUser =
  (entry: Endpoint<'POST'>): Call =>
  async (s) =>
    apiAs(s.t.app, (await createUser(s.t.app)).token)(entry);

const ADDRESS = {
  name: '王芳',
  phone: '13712345678',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路 1 号',
  is_default: true,
};
const ADDRESS_FIELDS: Fields = {
  id: 'number',
  name: 'text',
  phone: 'text',
  province: 'text',
  city: 'text',
  district: 'text',
  detail: 'text',
  is_default: 'present',
};
/**
 * Each call places another order for whoever `s.api` is logged in as, so rows that use it with the
 * shared state add to the same shopper's unpaid orders.
 */
const confirmOrder = async (s: State) => {
  const { productId, specId } = await catalogueGoods(s.t.app);
  return s.api(shop.confirmOrder, { product_id: productId, spec_id: specId, quantity: 1 });
};
/** A payment without coins of a new order, as the confirmation screen sends it. */
const paymentFields = async (s: State, method: 'alipay' | 'wechat') => {
  // The order is placed first because the payment needs its id, and the amount is copied from its
  // original_price: with is_discounts false there is nothing to take off, so the two must match.
  const order = (await confirmOrder(s)).body.data;
  return {
    order_id: order.id,
    is_discounts: false,
    remark: '',
    payment_method: method,
    actual_payment: order.original_price,
  };
};

/** A GET as a browser, a player or a picture makes it. */
const fetched =
  (url: (s: State) => string | Promise<string>): Call =>
  async (s) =>
    s.t.app.inject({ method: 'GET', url: await url(s) });

/** An open payment of a new order of a new shopper (a shopper keeps few unpaid orders), prepared in the sandbox. */
async function openPayment(state: State, method: PaymentMethod) {
  // Copies the state and replaces the api alone. The app and its database stay shared, while the
  // shared learner's orders are left as they were.
  const s = { ...state, api: apiAs(state.t.app, (await createUser(state.t.app)).token) };
  const fields = await paymentFields(s, method);
  await s.api(method === 'alipay' ? shop.alipayPayment : shop.wechatPayment, fields);
  // Reads the payment back from the table, since callers need its reference and its amount in
  // cents. Filtering by the order and by 'open' finds the one just prepared; if the request above
  // prepared none, executeTakeFirstOrThrow fails here and not later in the row.
  return s.t.db
    .selectFrom('payments')
    .select(['id', 'reference', 'amount_cents'])
    .where('order_id', '=', fields.order_id)
    .where('status', '=', 'open')
    .executeTakeFirstOrThrow();
}

/** The provider's signed notification that an open payment was paid; the payment must be paid by it. */
const paidNotice =
  (method: PaymentMethod): Call =>
  async (s) => {
    // The notification repeats the stored reference and amount and is signed with the app's own
    // sandbox keys, so it fits the payment that is waiting. Changing one of these would make it a
    // notice about something else.
    const payment = await openPayment(s, method);
    const keys = await s.t.app.services.payments.sandboxKeys();
    const trade = { reference: payment.reference, amountCents: payment.amount_cents, tradeNo: `contract${method}` };
    const answer = await s.t.app.inject(providerNotification(method, keys, trade, new Date()));
    const { status } = await s.t.db
      .selectFrom('payments')
      .select('status')
      .where('id', '=', payment.id)
      .executeTakeFirstOrThrow();
    // Checked in the database because the row itself lists no fields: an accepting answer alone
    // would not show that the payment had been booked.
    expect(status).toBe('paid');
    return answer;
  };

/**
 * One row per call: label, contract entry, the call, and the fields to read. Rows run from top to
 * bottom on one shared state, so a call that ends a login or deletes something uses a user of its
 * own. Empty fields mean that the status, content type and schema are still checked, but no single
 * value is.
 */
const CONTRACT: Row[] = [
  [
    'password login',
    account.passwordLogin,
    (s) =>
      post(s.t, urlOf(account.passwordLogin), {
        phone: s.user.phone,
        password: s.user.password,
        deviceInfo: { platform: 'ios' },
      }),
    LOGIN,
  ],
  [
    'SMS code login',
    account.codeLogin,
    async (s) => {
      // The code has to be requested before it can be read back with lastCode, and both requests
      // come from the same client address. The rows that pass an address use different ones, so
      // nothing counted by address carries over between them.
      await requestCode(s.t, s.user.phone, '2', '10.1.0.2');
      return post(
        s.t,
        urlOf(account.codeLogin),
        { phone: s.user.phone, code: lastCode(s.t, s.user.phone), deviceInfo: {} },
        '10.1.0.2',
      );
    },
    LOGIN,
  ],
  [
    'WeChat sign-in',
    account.weixinLogin,
    async (s) => {
      // The sandbox consent stands in for the WeChat app: it hands out the code that the login
      // then trades for a session.
      const { code } = (await post(s.t, urlOf(ops.sandboxWeixin), {})).json().data;
      return post(s.t, urlOf(account.weixinLogin), { code, deviceInfo: {} });
    },
    LOGIN,
  ],
  [
    'Apple sign-in',
    account.appleLogin,
    async (s) => {
      // Code and identity token are taken from the same consent, so they speak of the same person.
      // The remaining fields are sent empty, which the login must accept.
      const { code, identityToken } = (await post(s.t, urlOf(ops.sandboxApple), {})).json().data;
      const fields = {
        code,
        identityToken,
        email: '',
        fullName: {},
        phone: '',
        openId: '',
        accessToken: '',
        login_type: 'apple',
        deviceInfo: {},
      };
      return post(s.t, urlOf(account.appleLogin), fields);
    },
    LOGIN,
  ],
  ['user record', account.userRecord, get(account.userRecord), under('data', { ...USER, photo: 'url' })],
  [
    'settings update',
    account.changeSettings,
    send(account.changeSettings, () => ({ word_sound_num: 2 })),
    under('data', USER),
  ],
  ['logout', account.logout, asNewUser(account.logout), {}],
  ['account closing', account.closeAccount, asNewUser(account.closeAccount), {}],
  [
    'captcha',
    account.newCaptcha,
    (s) => post(s.t, urlOf(account.newCaptcha), {}, '10.1.0.3'),
    { 'data.image': 'text', 'data.key': 'text' },
  ],
  ['captcha answer', account.captchaAnswer, (s) => passCaptcha(s.t, '10.1.0.4'), {}],
  ['SMS code for a registration', account.sendCode, (s) => requestCode(s.t, randomPhone(), '1', '10.1.0.5'), {}],
  ['registration', account.register, (s) => register(s.t, randomPhone(), '10.1.0.6'), {}],
  [
    'bank categories',
    lexicon.bankCategories,
    get(lexicon.bankCategories),
    {
      'data[].id': 'number',
      'data[].title': 'text',
      'data[].children[].id': 'number',
      'data[].children[].parent_id': 'number',
      'data[].children[].title': 'text',
    },
  ],
  [
    'banks of a category',
    lexicon.banksOfCategory,
    get(lexicon.banksOfCategory, (s) => ({ lexicon_category_id: s.childCategoryId })),
    under('data[]', {
      id: 'number',
      name: 'text',
      intro: 'text',
      photo: 'text',
      word_count: 'number',
      'pivot.lexicon_category_id': 'number',
      'user_lexicons[].id': 'number',
    }),
  ],
  [
    "the user's banks",
    lexicon.userBanks,
    get(lexicon.userBanks),
    under('data[]', {
      id: 'number',
      english_lexicon_id: 'number',
      'lexicon.id': 'number',
      'lexicon.name': 'text',
      photo: 'text',
      'class_name[]': 'text',
      word_count: 'number',
      learnedWordCount: 'number',
    }),
  ],
  ...(
    [
      ['a letter page of a bank', { category: 1, letter: 'A', per_page: 20 }],
      ['the words being learned', { category: 3, per_page: 50 }],
    ] as const
  ).map(([label, query]): Row => [
    label,
    lexicon.bankWords,
    get(lexicon.bankWords, (s) => ({ id: s.bankId, page: 1, ...query })),
    {
      ...under('data.list[]', { ...WORD, 'pivot.word_category_id': 'number', ...CHOICES }),
      ...PAGE_META,
      'data.meta.total': 'number',
    },
  ]),
  ['adding a bank', lexicon.addBank, send(lexicon.addBank, (s) => ({ english_lexicon_id: s.bankId })), {}],
  [
    'deleting a bank',
    lexicon.removeBank,
    async (s) => {
      // Another user adds the bank and deletes it again. Deleting the shared learner's entry would
      // take away the words and figures that the following rows read.
      const other = apiAs(s.t.app, (await createUser(s.t.app)).token);
      await other(lexicon.addBank, { english_lexicon_id: s.bankId });
      const [entry] = (await other(lexicon.userBanks)).body.data;
      return other(lexicon.removeBank, { id: entry.id });
    },
    {},
  ],
  [
    'study patterns',
    words.studyPatterns,
    get(words.studyPatterns),
    under('data[]', { id: 'number', name: 'text', photo: 'text', intro: 'text' }),
  ],
  [
    'dictionary search',
    words.dictionarySearch,
    get(words.dictionarySearch, () => ({ name: 'app', page: 1, per_page: 30 })),
    { ...under('data.data[]', { id: 'number', word: 'text', ...MEANINGS }), 'data.meta.last_page': 'number' },
  ],
  [
    'the page past the last of a search',
    words.dictionarySearch,
    get(words.dictionarySearch, () => ({ name: 'apple', page: 2, per_page: 30 })),
    { 'data.data': 'list', 'data.meta.last_page': 'number' },
  ],
  [
    'a word by id',
    words.word,
    send(words.word, (s) => ({ id: s.newWords[1] })),
    under('data', { ...STUDY_WORD, ...CHOICES }),
  ],
  [
    'a collected word by its text',
    words.word,
    send(words.word, (s) => ({ id: s.collectedWord, searchType: 'word' })),
    under('data', { ...STUDY_WORD, ...CHOICES, collect: 'set' }),
  ],
  [
    'statistics',
    study.todayStatistics,
    get(study.todayStatistics),
    under('data', {
      allWordCount: 'number',
      learnedWordCount: 'number',
      graspWordCount: 'number',
      todayLearnWordCount: 'number',
      todayAwaitReviewWordCount: 'number',
    }),
  ],
  [
    'a new-word record',
    study.newWordRecord,
    send(study.newWordRecord, (s) => ({ words_id: s.newWords[0] })),
    WORD_RECORD,
  ],
  ['a review record', study.reviewRecord, send(study.reviewRecord, (s) => ({ words_id: s.reviews[0] })), WORD_RECORD],
  ["today's new words", study.planNewWords, send(study.planNewWords), { 'data.list[]': 'number' }],
  ["today's reviews", study.planReviews, send(study.planReviews), { 'data.list[]': 'number' }],
  [
    'an outcome',
    study.recordOutcome,
    send(study.recordOutcome, (s) => ({ id: s.reviews[0], is_learn: 1, is_grasp: 0, type: '1', study_duration: 5 })),
    {},
  ],
  ['study time', study.addStudyTime, send(study.addStudyTime, () => ({ study_duration: 30 })), {}],
  [
    'check-in days',
    study.checkInDays,
    get(study.checkInDays),
    under('data[]', {
      date: 'date',
      newLearn: 'number',
      review: 'number',
      study_duration: 'number',
      config_learn_count: 'number',
      config_review_count: 'number',
    }),
  ],
  ['this week', study.weekFigures, get(study.weekFigures), WEEK],
  [
    'a chosen week',
    study.weekFigures,
    get(study.weekFigures, () => ({ startOfWeek: '2026-03-02', endOfWeek: '2026-03-08', dataType: 'studyDuration' })),
    WEEK,
  ],
  [
    'study totals',
    study.studyTotals,
    get(study.studyTotals),
    under('data', {
      continuousClockIn: 'number',
      getAccumulativeDays: 'number',
      computeAccumulativeWordCount: 'number',
      todayLearned: 'number',
      studyDuration: 'number',
    }),
  ],
  [
    'collecting a word',
    study.collectWord,
    send(study.collectWord, (s) => ({ words_id: s.newWords[2], is_collect: 1 })),
    {},
  ],
  [
    'the new-word book',
    study.collectedWords,
    get(study.collectedWords, () => ({ page: 1, per_page: 10 })),
    {
      'data.list[].created_at': 'time',
      ...under('data.list[].word', { word: 'text', 'soundmarks[].audio_url': 'audio', 'paraphrase[].name': 'text' }),
      ...PAGE_META,
    },
  ],
  // Recordings are made, and scored, with the synthesizer.
  ...(hasEspeak
    ? ([
        [
          'a recording upload',
          speech.voiceUpload,
          (s) => uploadFile(s.t.app, urlOf(speech.voiceUpload), s.user.token, multipartFile(s.recordingBytes)),
          { 'data.storage_path': 'text' },
        ],
        [
          'a word evaluation',
          speech.evaluation,
          get(speech.evaluation, (s) => ({ filePath: s.recording, text: 'apple', category: 'read_word' })),
          {
            'data.word_info.content': 'text',
            'data.word_info.total_score': 'number',
            'data.word_info.is_rejected': 'flag text',
          },
        ],
        [
          'a sentence evaluation',
          speech.evaluation,
          get(speech.evaluation, (s) => ({ filePath: s.recording, text: SENTENCE, category: 'read_sentence' })),
          {
            ...under('data.sentence_info', {
              total_score: 'number',
              accuracy_score: 'number',
              fluency_score: 'number',
              standard_score: 'number',
              is_rejected: 'flag text',
            }),
            ...under('data.words[]', { content: 'text', total_score: 'number', index: 'number' }),
          },
        ],
        [
          "a word's audio",
          words.wordAudio,
          fetched(async (s) => {
            // The card gives an absolute URL, while inject needs a path on this app. The query is
            // kept because it is part of the address the server answered.
            const { words: card } = (await s.api(study.newWordRecord, { words_id: s.newWords[0] })).body.data.list;
            const { pathname, search } = new URL(card.soundmarks[0].audio_url);
            return pathname + search;
          }),
          {},
        ],
      ] as Row[])
    : []),
  [
    'an avatar upload',
    speech.avatarUpload,
    (s) =>
      uploadFile(
        s.t.app,
        urlOf(speech.avatarUpload),
        s.user.token,
        multipartFile(ONE_PIXEL_PNG, { fileName: 'me.png' }),
      ),
    { 'data.url': 'url' },
  ],
  ['coin balance', shop.coinBalance, get(shop.coinBalance), { 'data.coin_balance': 'number', account: 'record' }],
  [
    'coin ledger',
    shop.coinLedger,
    get(shop.coinLedger),
    {
      ...under('data[]', { created_at: 'text', record_type: 'text', record_type_name: 'text', amount: 'number' }),
      account: 'record',
    },
  ],
  [
    'earning tasks',
    shop.earningTasks,
    get(shop.earningTasks),
    under('data[]', {
      photo: 'text',
      name: 'text',
      intro: 'text',
      min_virtual_money_num: 'number',
      max_virtual_money_num: 'number',
    }),
  ],
  [
    'goods',
    shop.goodsList,
    get(shop.goodsList),
    under('data[]', { id: 'number', name: 'text', price: 'text', 'images[].url': 'text' }),
  ],
  [
    'goods detail',
    shop.goodsDetail,
    async (s) => s.api(shop.goodsDetail, { id: (await catalogueGoods(s.t.app)).productId }),
    under('data', {
      id: 'number',
      name: 'text',
      original_price: 'text',
      economize: 'text',
      coin_num: 'number',
      attributes_name: 'text',
      'attributes[].id': 'number',
      'attributes[].name': 'text',
      'attributes[].default_attr': 'number',
      'attributes[].original_price': 'text',
      'attributes[].stock': 'number',
      'images[].url': 'text',
      description: 'text',
    }),
  ],
  ['a new order', shop.confirmOrder, async (s) => confirmOrder(s), { 'data.order_number': 'text' }],
  [
    'orders',
    shop.orderList,
    async (s) => (await confirmOrder(s), s.api(shop.orderList)),
    under('data[]', {
      id: 'number',
      order_number: 'text',
      status: 'text',
      'items[].image': 'text',
      'items[].product_name': 'text',
      'items[].quantity': 'number',
      updated_at: 'text',
      gmt_payment_at: 'text',
      original_price: 'text',
      pay_price: 'text',
    }),
  ],
  [
    'an order',
    shop.orderDetail,
    async (s) => s.api(shop.orderDetail, { order_no: (await confirmOrder(s)).body.data.order_number }),
    under('data', {
      id: 'number',
      'items[].image': 'text',
      'items[].product_name': 'text',
      'items[].original_price': 'text',
      'items[].quantity': 'number',
      original_price: 'text',
      coin_num: 'number',
      discount: 'number',
      coin_balance: 'number',
      remark: 'text',
      pay_coin_num: 'number',
      pay_discount: 'number',
      pay_price: 'text',
    }),
  ],
  [
    'cancelling an order',
    shop.cancelOrder,
    async (s) =>
      s.api(shop.cancelOrder, {
        order_number: (await confirmOrder(s)).body.data.order_number,
        status: 'cancelled',
      }),
    {},
  ],
  [
    'an Alipay payment',
    shop.alipayPayment,
    async (s) => s.api(shop.alipayPayment, await paymentFields(s, 'alipay')),
    { 'data.order_string': 'text' },
  ],
  [
    'a WeChat Pay payment',
    shop.wechatPayment,
    async (s) => s.api(shop.wechatPayment, await paymentFields(s, 'wechat')),
    under('data', {
      appid: 'text',
      partnerid: 'text',
      prepayid: 'text',
      package: 'text',
      noncestr: 'text',
      timestamp: 'text',
      sign: 'text',
    }),
  ],
  [
    'closing a payment sheet',
    shop.closePayment,
    async (s) => {
      // a shopper of their own: the user of the table has as many open orders as one may have
      const shopper = { ...s, api: apiAs(s.t.app, (await createUser(s.t.app)).token) };
      // Placed through `shopper`, so the order, the payment and the closing belong to one login.
      const fields = await paymentFields(shopper, 'alipay');
      // Prepares the payment first; without it the order would have no open payment for
      // closePayment to close.
      await shopper.api(shop.alipayPayment, fields);
      return shopper.api(shop.closePayment, { order_id: fields.order_id });
    },
    {},
  ],
  [
    'writes queued offline',
    study.queuedWrites,
    send(study.queuedWrites, () => ({
      writes: [
        {
          path: study.addStudyTime.path,
          key: 'contract-queued-1',
          at: new Date().toISOString(),
          fields: { study_duration: 5 },
        },
      ],
    })),
    { 'data.results[].key': 'text', 'data.results[].status': 'number' },
  ],
  ['liveness', ops.health, (s) => s.t.app.inject({ url: `/${ops.health.path}` }), {}],
  ['readiness', ops.ready, (s) => s.t.app.inject({ url: `/${ops.ready.path}` }), { 'data.database': 'present' }],
  [
    'the storage',
    ops.storageHealth,
    (s) => s.t.app.inject({ url: `/${ops.storageHealth.path}` }),
    { 'data.storage': 'present' },
  ],
  [
    'a sandbox WeChat consent',
    ops.sandboxWeixin,
    (s) => post(s.t, `/${ops.sandboxWeixin.path}`, {}),
    { 'data.code': 'text' },
  ],
  [
    'a sandbox Apple consent',
    ops.sandboxApple,
    (s) => post(s.t, `/${ops.sandboxApple.path}`, { user: 'contract-person' }),
    { 'data.code': 'text', 'data.identityToken': 'text', 'data.openId': 'text' },
  ],
  ['adding an address', shop.saveAddress, send(shop.saveAddress, () => ADDRESS), under('data', ADDRESS_FIELDS)],
  [
    'addresses',
    shop.addresses,
    async (s) => (await s.api(shop.saveAddress, ADDRESS), s.api(shop.addresses)),
    under('data[]', ADDRESS_FIELDS),
  ],
  [
    'an address',
    shop.address,
    async (s) => s.api(shop.address, { id: (await s.api(shop.saveAddress, ADDRESS)).body.data.id }),
    under('data', ADDRESS_FIELDS),
  ],
  [
    'the default address',
    shop.defaultAddress,
    async (s) => s.api(shop.defaultAddress, { id: (await s.api(shop.saveAddress, ADDRESS)).body.data.id }),
    under('data', ADDRESS_FIELDS),
  ],
  [
    'deleting an address',
    shop.deleteAddress,
    async (s) => s.api(shop.deleteAddress, { id: (await s.api(shop.saveAddress, ADDRESS)).body.data.id }),
    {},
  ],
  [
    'the IP location record',
    ops.ipLocation,
    fetched(() => urlOf(ops.ipLocation)),
    { ip: 'text', 'data.ip': 'text', 'data.country': 'text' },
  ],
  ['the user agreement', ops.userAgreement, fetched(() => urlOf(ops.userAgreement)), {}],
  ['the privacy policy', ops.privacyPolicy, fetched(() => urlOf(ops.privacyPolicy)), {}],
  [
    "the operators' metrics",
    ops.metrics,
    (s) => s.t.app.inject({ method: 'GET', url: urlOf(ops.metrics), headers: authHeader(METRICS_TOKEN) }),
    {},
  ],
  ["the agreements' stylesheet", ops.agreementStyle, fetched(() => urlOf(ops.agreementStyle)), {}],
  [
    'a stored picture',
    ops.storedMedia,
    fetched(async (s) => new URL((await s.api(account.userRecord)).body.data.photo).pathname),
    {},
  ],
  [
    'the last SMS code, for the journeys',
    ops.sentCodeHook,
    async (s) => {
      // A fresh number makes sure that the code found by the hook was sent by the line below and
      // not by another row.
      const phone = randomPhone();
      await requestCode(s.t, phone, '1', '10.1.0.9');
      return s.t.app.inject({ method: 'GET', url: urlOf(ops.sentCodeHook), query: { phone } });
    },
    { 'data.code': 'text' },
  ],
  [
    'a captcha answer, for the journeys',
    ops.captchaAnswerHook,
    async (s) => {
      // The key from the new captcha is what the hook uses to find the answer, so the captcha must
      // be made first. Both hook rows need the app built with testHooks on.
      const { key } = (await post(s.t, urlOf(account.newCaptcha), {}, '10.1.0.10')).json().data;
      return s.t.app.inject({ method: 'GET', url: urlOf(ops.captchaAnswerHook), query: { key } });
    },
    { 'data.answer': 'text' },
  ],
  ['an Alipay notification', shop.alipayNotice, paidNotice('alipay'), {}],
  ['a WeChat Pay notification', shop.wechatNotice, paidNotice('wechat'), {}],
  [
    'the sandbox payment page',
    shop.sandboxPayPage,
    fetched(
      async (s) => `/${pathWith(shop.sandboxPayPage, { reference: (await openPayment(s, 'alipay')).reference })}`,
    ),
    {},
  ],
  ["the sandbox payment page's script", shop.sandboxPayScript, fetched(() => urlOf(shop.sandboxPayScript)), {}],
  [
    'confirming a sandbox payment',
    shop.sandboxPayConfirm,
    async (s) => {
      // The reference goes into the path through pathWith; the body stays empty because the page's
      // confirmation carries nothing else.
      const { reference } = await openPayment(s, 'wechat');
      return s.t.app.inject({
        method: 'POST',
        url: `/${pathWith(shop.sandboxPayConfirm, { reference })}`,
        payload: {},
      });
    },
    { 'data.result': 'text' },
  ],
];

/** The content type of each kind of answer that is not the envelope; a file is anything but JSON. */
const TYPES: Record<AnswerKind, RegExp> = {
  json: /^application\/json/,
  html: /^text\/html/,
  text: /^text\/plain/,
  file: /^(?!application\/json)[\w-]+\/[\w.+-]+/,
};

/** A success as its entry declares it: the envelope, or the body of another kind; answers the body read for fields. */
function declaredProblems(entry: Endpoint, answer: LightMyRequestResponse | { body: unknown }) {
  // Findings are gathered instead of thrown, and the caller appends its own to the same array, so
  // a wrong status does not hide a wrong schema.
  const problems: string[] = [];
  const kind = entry.answerKind;
  // An entry without answerKind answers the envelope. Answers of the helper that have no
  // rawPayload take this branch too, as there are no bytes or headers to judge.
  if (!kind || !('rawPayload' in answer)) {
    // A raw response has a json method and is parsed here; otherwise the body was parsed by the
    // helper.
    const body = 'json' in answer ? answer.json() : answer.body;
    if ('statusCode' in answer && answer.statusCode !== 200) problems.push(`HTTP ${answer.statusCode}`);
    // Checked beside the HTTP status because the envelope has a status of its own: an answer of
    // 200 whose body reports an error must not count as a success.
    if ((body as { status?: unknown }).status !== 'success')
      problems.push(`status ${JSON.stringify((body as { status?: unknown }).status)}`);
    // Only the first issue of the schema is reported, which keeps the message short; further ones
    // show up once that one is settled.
    const declared = envelopeOf(entry).safeParse(body);
    if (!declared.success) problems.push(`not as its entry declares: ${declared.error.issues[0]?.message}`);
    return { problems, body };
  }
  // A notice answered with nothing is accepted (204).
  const empty = answer.statusCode === 204 && answer.rawPayload.length === 0;
  // A 204 passes only with an empty payload; one with bytes in it is reported as HTTP 204.
  if (answer.statusCode !== 200 && !empty) problems.push(`HTTP ${answer.statusCode}`);
  // A missing header becomes an empty string, which matches none of the patterns in TYPES and is
  // therefore reported.
  const type = String(answer.headers['content-type'] ?? '');
  if (!empty && !TYPES[kind].test(type)) problems.push(`a ${kind} answer of type ${type}`);
  if (kind === 'file' && answer.rawPayload.length === 0) problems.push('an empty file');
  // The schema is given the form that fits the kind: parsed JSON, the raw bytes of a file, or the
  // text of a page.
  const body = kind === 'json' ? answer.json() : kind === 'file' ? answer.rawPayload : answer.body;
  const declared = entry.answer.safeParse(body);
  if (!declared.success) problems.push(`not as its entry declares: ${declared.error.issues[0]?.message}`);
  return { problems, body };
}

/** The values at a path; a step "x[]" or "x.*" that finds nothing to enter yields a description of the gap instead. */
function valuesAt(root: unknown, path: string): { values: unknown[]; gap?: string } {
  // Starts with the whole answer and replaces the set at each step. For 'data.list[].word' on {
  // data: { list: [{ word: 'a' }, { word: 'b' }] } } it goes from the root to data, to the two
  // entries, and ends with 'a' and 'b'.
  let values: unknown[] = [root];
  const steps = path.split('.');
  for (const [index, step] of steps.entries()) {
    const name = step.replace(/\[\]$/, '');
    const next: unknown[] = [];
    for (const value of values) {
      if (step === '*') {
        // An array is not entered by *, so a list sent where a record is expected ends as a gap
        // and does not pass by its entries.
        if (value && typeof value === 'object' && !Array.isArray(value)) next.push(...Object.values(value));
        continue;
      }
      // Null and primitives have no children to enter, so the result is undefined instead of an
      // exception in the middle of the path.
      const child = value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
      // A plain step keeps the undefined of a missing field, so that the kind check fails on it;
      // dropping it would let the field go unnoticed. A step with [] spreads the entries, and
      // something that is not an array adds none.
      if (!step.endsWith('[]')) next.push(child);
      else if (Array.isArray(child)) next.push(...child);
    }
    // Emptiness is judged over the whole set: of two words, one may lack examples as long as the
    // other has some. The gap names the path up to the step that failed, such as 'data.list[]
    // holds nothing'.
    if ((step === '*' || step.endsWith('[]')) && next.length === 0)
      return { values: [], gap: `${steps.slice(0, index + 1).join('.')} holds nothing` };
    values = next;
  }
  return { values };
}

/**
 * Seconds and fractions are optional but the offset is not: 2026-03-02T09:00+08:00 matches,
 * 2026-03-02 09:00:00 does not. Without an offset the app would read the time in the phone's own
 * zone.
 */
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;
/**
 * Arrays are objects to typeof, so they are ruled out by name.
 */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Typed as a Record over Kind, so adding a kind without its check does not compile.
 */
const kindChecks: Record<Kind, (value: unknown) => boolean> = {
  // A number sent as text, such as '5', fails, which matters where the app calculates with it.
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  // An empty string passes; a field that must not be blank is listed as 'set' instead.
  text: (value) => typeof value === 'string',
  list: Array.isArray,
  record: isRecord,
  // Refuses undefined, null and '' but lets 0 and false through, because those are real values.
  set: (value) => value !== undefined && value !== null && value !== '',
  // Null is enough here. This suits a field such as collect, which is null for a word that is not
  // in the book.
  present: (value) => value !== undefined,
  'flag text': (value) => value === 'true' || value === 'false',
  // The day may stand alone or be followed by a space and a time; an ISO time with a T after the
  // day does not match.
  date: (value) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}( |$)/.test(value),
  // The pattern alone would let a month 13 through; Date.parse gives NaN for it.
  time: (value) => typeof value === 'string' && ISO_WITH_OFFSET.test(value) && !Number.isNaN(Date.parse(value)),
  // Demands an absolute address with a slash after the host, so a path such as
  // /static/images/a.png is not enough.
  url: (value) => typeof value === 'string' && /^https?:\/\/[^/]+\//.test(value),
  audio: (value) => typeof value === 'string' && /^https?:\/\/[^/]+\/media\/audio\//.test(value),
};

describe('what the app reads from each answer', () => {
  let state: State;
  // Holds the promise and not the finished answer, so a later request for the same URL joins the
  // first one. Many rows show the same words and would otherwise fetch the same sound again and
  // again.
  const served = new Map<string, Promise<{ statusCode: number; type: string; head: string }>>();

  /** Fetches a URL the server answered, once per test file: media must be served by this same server. */
  function fetchServed(url: string) {
    let fetched = served.get(url);
    if (!fetched) {
      // Only the path and query are requested from the app; the host in the URL is not contacted.
      const { pathname, search } = new URL(url);
      // Of the payload just the first three bytes are kept, as six hex digits, which is enough to
      // recognise an mp3 and spares holding every sound in memory.
      fetched = state.t.app.inject({ method: 'GET', url: pathname + search }).then((answer) => ({
        statusCode: answer.statusCode,
        type: String(answer.headers['content-type']),
        head: answer.rawPayload.subarray(0, 3).toString('hex'),
      }));
      served.set(url, fetched);
    }
    return fetched;
  }

  beforeAll(async () => {
    // Only Date is replaced, so timeouts and intervals in the app still run. This comes before the
    // app is built, so that what it stores during the setup is dated on the Monday.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MONDAY);
    // testHooks opens the two hook rows and the token the metrics row; with either left out those
    // rows would fail.
    const t = await buildTestApp({ dictionaryBuild: 'off', testHooks: true, metricsToken: METRICS_TOKEN });
    // Without the synthesizer there is nothing to record, and the empty buffer merely fills the
    // place.
    const recordingBytes = hasEspeak ? await recordingOf(SENTENCE, TEST_SPEAKERS[0]!) : Buffer.alloc(0);
    const user = await createUser(t.app, { nickname: '小明' });
    const api = apiAs(t.app, user.token);
    const bankId = await bankIdBySlug(t.app, 'builtin-primary-core');
    await api(lexicon.addBank, { english_lexicon_id: bankId });
    // Set before the plan is requested, so that the plan has the three words that the outcomes and
    // the rows refer to by index 0 to 2.
    await setWordNum(t.app, user.userId, 3);
    const newWords: number[] = (await api(study.planNewWords)).body.data.list;
    // Two words are learned and the third is not, so the learner has words that can fall due as
    // well as one still open.
    const outcomes = [{ is_learn: 1 }, { is_learn: 1 }, { is_learn: 0 }];
    for (const [index, outcome] of outcomes.entries()) {
      // The record is opened before its outcome is sent, in the order in which the app studies a
      // word.
      await api(study.newWordRecord, { words_id: newWords[index] });
      await api(study.recordOutcome, {
        id: newWords[index],
        is_grasp: 0,
        type: '0',
        study_duration: 20,
        ...outcome,
      });
    }
    // Opened again to learn the word's id and text. Collecting it fills the new-word book, which
    // must not be empty for its row, and gives the lookup by text a word whose collect is set.
    const first = (await api(study.newWordRecord, { words_id: newWords[0] })).body.data.list;
    await api(study.collectWord, { words_id: first.words_id, is_collect: 1 });
    await api(study.addStudyTime, { study_duration: 90 });
    // Gives the user a picture that this server stores. The user record row and the stored picture
    // row both fetch it.
    await uploadFile(
      t.app,
      urlOf(speech.avatarUpload),
      user.token,
      multipartFile(ONE_PIXEL_PNG, { fileName: 'me.png' }),
    );

    // The words learned on the Monday must be due by now, or reviews would be empty and reviews[0]
    // undefined in the rows. The clock stays at this date for all the tests that follow.
    vi.setSystemTime(TEN_DAYS_LATER);
    const reviews: number[] = (await api(study.planReviews)).body.data.list;
    // The optional chaining is for a run without the synthesizer, where the empty upload need not
    // be answered with data.
    const recording = (
      await uploadFile(t.app, urlOf(speech.voiceUpload), user.token, multipartFile(recordingBytes))
    ).json().data?.storage_path;
    // Takes the first child of the first category, so that category must hold the bank added
    // above; its row expects at least one entry in user_lexicons.
    const [category] = (await api(lexicon.bankCategories)).body.data;
    state = {
      t,
      user,
      api,
      newWords,
      reviews,
      collectedWord: first.words.word,
      bankId,
      childCategoryId: category.children[0].id,
      recordingBytes,
      recording,
    };
  });
  afterAll(async () => {
    vi.useRealTimers();
    // If the setup failed, state is still unset; the ?. then skips closing, so the setup's own
    // error is not joined by a second one.
    await state?.t.close();
  });

  it.each(CONTRACT)('%s', async (_label, entry, call, fields) => {
    // The call gets the state only here, when beforeAll has finished.
    const { problems, body } = declaredProblems(entry, await call(state));
    for (const [path, kind] of Object.entries(fields)) {
      const { values, gap } = valuesAt(body, path);
      // With a gap the list of values is empty, so the loop below adds nothing more for this path.
      if (gap) problems.push(gap);
      for (const value of values) {
        if (!kindChecks[kind](value)) {
          problems.push(`${path} should be ${kind}, is ${JSON.stringify(value)}`);
          // A value of the wrong kind is not fetched: new URL would throw on it and end the row
          // before its other fields were looked at.
          continue;
        }
        if (kind !== 'url' && kind !== 'audio') continue;
        const media = await fetchServed(value as string);
        // An mp3 begins either with a frame header or with an ID3 tag, so the first bytes are
        // compared with both. The declared type must agree as well.
        const mp3 = media.type === 'audio/mpeg' && /^(fff|494433)/.test(media.head);
        // Without the synthesizer a sound may be answered with 503, and then its format is not
        // judged; a picture has to answer 200 in either case.
        if (media.statusCode !== 200 && !(kind === 'audio' && !hasEspeak && media.statusCode === 503))
          problems.push(`${path} ${value} answers ${media.statusCode}`);
        else if (kind === 'audio' && hasEspeak && !mp3) problems.push(`${path} ${value} is not mp3 (${media.type})`);
      }
    }
    // The Set drops repeats, since the same message can arise for many entries of one list.
    expect([...new Set(problems)]).toEqual([]);
  });

  it('calls every entry of the contract', () => {
    // Compares the entry objects themselves and not their paths, so a row has to name the entry it
    // calls in its second place.
    const called = new Set(CONTRACT.map(([, entry]) => entry));
    const uncalled = Object.values(AREAS)
      .flatMap((area) => Object.entries(area))
      .filter(([, value]) => isEndpoint(value) && !called.has(value))
      .map(([name]) => name);
    // These are the entries whose rows are left out without the synthesizer. toEqual minds the
    // order, which follows AREAS: the two of speech come before the one of words.
    expect(uncalled).toEqual(hasEspeak ? [] : ['voiceUpload', 'evaluation', 'wordAudio']);
  });

  it('keys the week figures by the seven days of the week, Monday first', async () => {
    const week = (
      await state.api(study.weekFigures, {
        startOfWeek: '2026-03-09',
        endOfWeek: '2026-03-15',
        dataType: 'weekWordCount',
      })
    ).body.data;
    // Object.keys keeps the order in which such date keys arrived, so comparing it with an array
    // checks the order of the days as well as their presence.
    expect(Object.keys(week.list)).toEqual([
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
      '2026-03-15',
    ]);
  });

  it('answers the IP location record the device record passes on', async () => {
    // Requested without a login, straight from the app. The code and the ip are read beside data,
    // at the top level of the body.
    const answer = (await state.t.app.inject({ method: 'GET', url: urlOf(ops.ipLocation) })).json();
    expect(answer).toMatchObject({ code: 'Success', ip: expect.any(String), data: expect.any(Object) });
  });
});
