import SqliteDatabase from 'better-sqlite3';
import { partOfSpeech } from '../partOfSpeech.js';
import { isUnfitForSchool } from './schoolSafe.js';

/** One row of the ECDICT table, with the fields the build reads. */
export interface EcdictRow {
  word: string;
  phonetic: string;
  translation: string;
  /** English definitions, one a line ("n. the act of …"). */
  definition: string;
  tags: string[];
  collins: number;
  oxford: boolean;
  bnc: number;
  frq: number;
  exchange: string;
}

export interface Meaning {
  pos: string;
  text: string;
}

export interface ParsedTranslation {
  /** General senses by part of speech, in the source's order (common senses first). */
  meanings: Meaning[];
  /** Senses of a subject field ("[计] 评语"), shown only when a word has no general sense. */
  fieldMeanings: Meaning[];
  /** Senses held back from school cards (slang, vulgar, sexual or drug-related). */
  unfit: Meaning[];
  /** Lines that only say which form of another word this is. */
  formNotes: string[];
}

const FIELD_NAMES: Record<string, string> = {
  计: '计算机',
  医: '医学',
  经: '经济',
  法: '法律',
  化: '化学',
  电: '电学',
  机: '机械',
  建: '建筑',
  地: '地理',
  生: '生物',
  物: '物理',
  数: '数学',
  农: '农业',
  军: '军事',
  天: '天文',
  化工: '化工',
  船: '船舶',
  航: '航空',
  体: '体育',
  植: '植物',
  动: '动物',
  语: '语言',
  商: '商业',
  贸: '贸易',
  乐: '音乐',
  宗: '宗教',
};

const SENSES_PER_PART = 6;
const POS_LINE = /^([a-z]+\.)\s*(.*)$/;
const FIELD_LINE = /^\[([^\]]+)\]\s*(.*)$/;
const FORM_WORDS = '(?:过去|分词|复数|第三人称|三单|比较级|最高级|现在式|现在时)';
const FORM_NOTE = new RegExp(`^(?:[a-z]+\\.\\s*)?[A-Za-z-]+的[^，,；;]*${FORM_WORDS}[^，,；;]*$`);
/** A note in brackets after a sense: "老板( boss的名词复数 )", "停下来（stop的过去式）". */
const BRACKETED_NOTE = new RegExp(`\\s*[(（]\\s*([A-Za-z-]+的[^()（）]*${FORM_WORDS}[^()（）]*?)\\s*[)）]`, 'g');

/** Splits "去, 走, 达到" at commas and semicolons outside brackets. */
export function splitSenses(text: string): string[] {
  const senses: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of text) {
    if ('(（[【<'.includes(char)) depth += 1;
    if (')）]】>'.includes(char)) depth = Math.max(0, depth - 1);
    if (depth === 0 && ',，;；'.includes(char)) {
      if (current.trim()) senses.push(current.trim());
      current = '';
    } else current += char;
  }
  if (current.trim()) senses.push(current.trim());
  return senses;
}

/** "vt. 以...打赌\n[计] 评语" → general senses by part of speech, subject-field senses, senses unfit for school. */
export function parseTranslation(translation: string): ParsedTranslation {
  const result: ParsedTranslation = { meanings: [], fieldMeanings: [], unfit: [], formNotes: [] };
  for (const raw of translation.split(/\r?\n|\\n/)) {
    const line = raw.trim();
    if (!line) continue;
    // The source's own notes on forms ("find的过去式和过去分词"): the build writes its own from the form links.
    if (FORM_NOTE.test(line)) {
      result.formNotes.push(line);
      continue;
    }
    const field = FIELD_LINE.exec(line);
    const posMatch = field ? undefined : POS_LINE.exec(line);
    const pos = posMatch ? partOfSpeech(posMatch[1]!) : '';
    const body = field ? field[2]! : posMatch ? posMatch[2]! : line;
    const fit: string[] = [];
    const unfit: string[] = [];
    for (const raw of splitSenses(body)) {
      // Notes on forms inside a line ("生物, be的现在分词", "老板( boss的名词复数 )") are no senses.
      const sense = raw
        .replace(BRACKETED_NOTE, (_, note: string) => {
          result.formNotes.push(note.trim());
          return '';
        })
        .trim();
      if (FORM_NOTE.test(sense)) result.formNotes.push(sense);
      else if (sense) (isUnfitForSchool(sense) ? unfit : fit).push(sense);
    }
    if (unfit.length) result.unfit.push({ pos, text: unfit.join('；') });
    const kept = fit.slice(0, SENSES_PER_PART);
    if (!kept.length) continue;
    if (field) {
      const name = FIELD_NAMES[field[1]!] ?? field[1]!;
      result.fieldMeanings.push({ pos: '', text: `（${name}）${kept.join('；')}` });
    } else {
      const same = result.meanings.find((meaning) => meaning.pos === pos);
      if (same) same.text = [...new Set([...same.text.split('；'), ...kept])].join('；');
      else result.meanings.push({ pos, text: kept.join('；') });
    }
  }
  return result;
}

const FORM_NAMES: Record<string, string> = {
  p: '过去式',
  d: '过去分词',
  i: '现在分词',
  '3': '第三人称单数',
  r: '比较级',
  t: '最高级',
  s: '复数',
};

export interface Exchange {
  /** The headword this one is a form of ("went" → "go"). */
  lemma?: string;
  /** What kind of form it is ("过去式", …), when it is one. */
  kinds: string[];
  /** The forms of this headword, kind by kind. */
  forms: { form: string; kind: string }[];
}

/** "p:went/d:gone/i:going/3:goes" for a lemma; "0:go/1:p" for one of its forms. */
export function parseExchange(exchange: string): Exchange {
  const result: Exchange = { kinds: [], forms: [] };
  for (const part of exchange.split('/')) {
    const at = part.indexOf(':');
    if (at < 1) continue;
    const code = part.slice(0, at);
    const value = part.slice(at + 1).trim();
    if (!value) continue;
    if (code === '0') result.lemma = value;
    else if (code === '1')
      result.kinds = [...value].map((kind) => FORM_NAMES[kind]).filter((kind) => kind !== undefined);
    else if (FORM_NAMES[code]) {
      const same = result.forms.find((form) => form.form === value);
      if (!same) result.forms.push({ form: value, kind: FORM_NAMES[code]! });
      else if (!same.kind.split('、').includes(FORM_NAMES[code]!)) same.kind += `、${FORM_NAMES[code]}`;
    }
  }
  return result;
}

/** Reads every ECDICT row that has a Chinese translation. */
export function* readEcdict(file: string): Generator<EcdictRow> {
  const database = new SqliteDatabase(file, { readonly: true, fileMustExist: true });
  try {
    const rows = database
      .prepare(
        `select word, phonetic, translation, definition, tag, collins, oxford, bnc, frq, exchange
         from stardict where translation is not null and translation <> ''`,
      )
      .iterate() as IterableIterator<Record<string, string | number | null>>;
    for (const row of rows) {
      yield {
        word: String(row.word ?? '').trim(),
        phonetic: String(row.phonetic ?? ''),
        translation: String(row.translation ?? ''),
        definition: String(row.definition ?? ''),
        tags: String(row.tag ?? '')
          .split(/\s+/)
          .filter(Boolean),
        collins: Number(row.collins ?? 0),
        oxford: Number(row.oxford ?? 0) === 1,
        bnc: Number(row.bnc ?? 0),
        frq: Number(row.frq ?? 0),
        exchange: String(row.exchange ?? ''),
      };
    }
  } finally {
    database.close();
  }
}
