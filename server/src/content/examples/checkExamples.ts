/**
 * Checks written example sentences and returns the faults as text instead of throwing, so that one
 * run lists them all. The shape of a batch, an entry and an example is tested before its content
 * is read. Each sentence then has to contain its headword in one of the forms that wordForms
 * generates, and both the sentence and its translation must meet the rules of punctuation and
 * script. The record of sentences already seen spans all batches, so repeats are found across
 * files as well.
 */
export interface ExampleBatch {
  file: string;
  entries: unknown;
}

// Irregular forms by base; a headword ending in a base of three letters or more (understand, become) takes them too.
const IRREGULAR: Record<string, string[]> = {
  be: ['is', 'am', 'are', 'was', 'were', 'been', 'being', "isn't", "aren't", "wasn't", "weren't"],
  have: ['has', 'had', 'having'],
  do: ['does', 'did', 'done', 'doing'],
  go: ['goes', 'went', 'gone'],
  say: ['said'],
  make: ['made'],
  take: ['took', 'taken'],
  come: ['came'],
  see: ['saw', 'seen'],
  know: ['knew', 'known'],
  get: ['got', 'gotten'],
  give: ['gave', 'given'],
  find: ['found'],
  think: ['thought'],
  tell: ['told'],
  leave: ['left'],
  feel: ['felt'],
  bring: ['brought'],
  buy: ['bought'],
  begin: ['began', 'begun'],
  keep: ['kept'],
  hold: ['held'],
  write: ['wrote', 'written'],
  stand: ['stood'],
  hear: ['heard'],
  mean: ['meant'],
  meet: ['met'],
  run: ['ran'],
  pay: ['paid'],
  sit: ['sat'],
  speak: ['spoke', 'spoken'],
  lie: ['lay', 'lain', 'lying'],
  lay: ['laid'],
  lead: ['led'],
  grow: ['grew', 'grown'],
  lose: ['lost'],
  fall: ['fell', 'fallen'],
  send: ['sent'],
  build: ['built'],
  draw: ['drew', 'drawn'],
  break: ['broke', 'broken'],
  spend: ['spent'],
  rise: ['rose', 'risen'],
  drive: ['drove', 'driven'],
  wear: ['wore', 'worn'],
  choose: ['chose', 'chosen'],
  eat: ['ate', 'eaten'],
  drink: ['drank', 'drunk'],
  sing: ['sang', 'sung'],
  swim: ['swam', 'swum'],
  fly: ['flew', 'flown', 'flies'],
  throw: ['threw', 'thrown'],
  teach: ['taught'],
  catch: ['caught'],
  fight: ['fought'],
  sell: ['sold'],
  sleep: ['slept'],
  win: ['won'],
  ride: ['rode', 'ridden'],
  hide: ['hid', 'hidden'],
  bite: ['bit', 'bitten'],
  shake: ['shook', 'shaken'],
  steal: ['stole', 'stolen'],
  forget: ['forgot', 'forgotten'],
  freeze: ['froze', 'frozen'],
  wake: ['woke', 'woken'],
  blow: ['blew', 'blown'],
  beat: ['beaten'],
  bear: ['bore', 'born', 'borne'],
  tear: ['tore', 'torn'],
  seek: ['sought'],
  feed: ['fed'],
  dig: ['dug'],
  hang: ['hung'],
  shoot: ['shot'],
  shine: ['shone'],
  stick: ['stuck'],
  strike: ['struck'],
  swing: ['swung'],
  sweep: ['swept'],
  lend: ['lent'],
  bend: ['bent'],
  deal: ['dealt'],
  light: ['lit'],
  sink: ['sank', 'sunk'],
  ring: ['rang', 'rung'],
  flee: ['fled'],
  weep: ['wept'],
  can: ['could', "can't", 'cannot'],
  will: ['would', "won't"],
  shall: ['should'],
  may: ['might'],
  child: ['children'],
  man: ['men'],
  woman: ['women'],
  foot: ['feet'],
  tooth: ['teeth'],
  mouse: ['mice'],
  person: ['people'],
  goose: ['geese'],
  good: ['better', 'best'],
  well: ['better', 'best'],
  bad: ['worse', 'worst'],
  many: ['more', 'most'],
  much: ['more', 'most'],
  little: ['less', 'least'],
  far: ['farther', 'farthest', 'further', 'furthest'],
  i: ['me', 'my', 'mine'],
  he: ['him', 'his'],
  she: ['her', 'hers'],
  we: ['us', 'our', 'ours'],
  they: ['them', 'their', 'theirs'],
};

/** The headword with its regular inflections and the irregular forms of its base. */
export function wordForms(headword: string): string[] {
  const lower = headword.toLowerCase();
  // Only the last run of letters is inflected: "ice cream" splits into "ice " and "cream" and
  // yields "ice creams". A headword that ends in something else, such as "a.m.", has itself as its
  // only form.
  const split = lower.match(/^(.*?)([a-z]+)$/);
  if (!split) return [lower];
  const [, head, w] = split;
  const last = w.slice(-1);
  // A y after a consonant turns into i, so "carry" gives "carries" and "carried", while "play"
  // stays as it is.
  const stem = /[^aeiou]y$/.test(w) ? w.slice(0, -1) + 'i' : w;
  // Doubling serves "stop", "stopping", but is applied after any vowel or consonant, so non-words
  // such as "helpping" are generated too. In containsWord such a form simply matches nothing in
  // ordinary text.
  const doubled = /[bcdfghjklmnpqrstvz]$/.test(w) ? w + last : w;
  // Dropping the final e gives "making" from "make".
  const noE = w.endsWith('e') ? w.slice(0, -1) : w;
  const forms = new Set([
    w,
    w + 's',
    w + 'es',
    stem + 'es',
    stem + 'ed',
    stem + 'er',
    stem + 'est',
    w + 'd',
    w + 'r',
    w + 'st',
  ]);
  for (const base of [w, noE, doubled]) for (const end of ['ing', 'ed', 'er', 'est']) forms.add(base + end);
  // Covers "die", "dying": the last two letters go before "ying" is added.
  if (w.endsWith('ie')) forms.add(w.slice(0, -2) + 'ying');
  if (w.endsWith('c')) ['ked', 'king'].forEach((end) => forms.add(w + end));
  // Covers "leaf", "leaves" and "knife", "knives".
  if (/fe?$/.test(w)) forms.add(w.replace(/fe?$/, 'ves'));
  // For "understand" the base "stand" matches, and the kept front "under" plus "stood" gives
  // "understood". The length limit keeps short bases out of unrelated words, such as "he" in
  // "the".
  for (const [base, irregular] of Object.entries(IRREGULAR))
    if (w === base || (base.length > 2 && w.endsWith(base)))
      irregular.forEach((form) => forms.add(w.slice(0, w.length - base.length) + form));
  return [...forms].map((form) => head + form);
}

function containsWord(sentence: string, headword: string): boolean {
  return wordForms(headword).some((form) => {
    // A headword may contain characters with a meaning in a pattern, such as the full stops of
    // "a.m.".
    const escaped = form.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // The form must not touch another letter, so "art" is not found in "party". A plain word
    // boundary would fail after a form that ends in a full stop, because a full stop and a space
    // have no boundary between them.
    return new RegExp(`(?<![A-Za-z])${escaped}(?![A-Za-z])`, 'i').test(sentence);
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The English tests are independent and can each add a problem, while the translation tests are
 * chained and report just the first that fails.
 */
function exampleProblems(en: string, zh: unknown, word: string): string[] {
  const problems: string[] = [];
  if (!containsWord(en, word)) problems.push('sentence does not contain the word or one of its forms');
  if (!/^[A-Z0-9"]/.test(en)) problems.push('sentence does not start with a capital letter');
  if (!/[.!?]"?$/.test(en)) problems.push('sentence does not end with . ! or ?');
  // Allows the characters from space to tilde, so curly quotes, tabs and line breaks are reported.
  if (/[^\x20-\x7e]/.test(en)) problems.push('sentence has characters outside plain ASCII');
  // In the last test of this chain a Latin full stop passes only before a letter or digit, as in
  // "3.5"; the other Latin marks listed there are reported wherever they stand.
  if (typeof zh !== 'string' || !zh.trim()) problems.push('translation is missing or empty');
  else if (!/\p{Script=Han}/u.test(zh)) problems.push('translation has no Chinese characters');
  else if (!/[。！？][”」]?$/.test(zh)) problems.push('translation does not end with 。！ or ？');
  else if (/[,!?;:]|\.(?![0-9A-Za-z])/.test(zh)) problems.push('translation uses Latin punctuation');
  return problems;
}

/** Every fault found in the batches, as "file: word: problem" lines. */
export function checkExamples(batches: ExampleBatch[]): string[] {
  const problems: string[] = [];
  // Maps each sentence to the file where it first appeared, so later copies all point back to that
  // one.
  const seen = new Map<string, string>();
  for (const { file, entries } of batches) {
    if (!Array.isArray(entries)) {
      problems.push(`${file}: invalid shape: not an array of entries`);
      continue;
    }
    entries.forEach((entry: unknown, index) => {
      // The entry is named by its index here, since its word may be the very thing that is
      // missing.
      if (!isRecord(entry) || typeof entry.word !== 'string' || !entry.word || !Array.isArray(entry.examples)) {
        problems.push(`${file}: entry ${index}: invalid shape`);
        return;
      }
      const word = entry.word;
      if (entry.examples.length === 0) problems.push(`${file}: ${word}: no examples`);
      for (const example of entry.examples as unknown[]) {
        if (!isRecord(example) || typeof example.en !== 'string') {
          problems.push(`${file}: ${word}: invalid shape of an example`);
          continue;
        }
        const en = example.en;
        exampleProblems(en, example.zh, word).forEach((problem) => problems.push(`${file}: ${word}: ${problem}`));
        // Case and outer spaces are ignored, so "He ran." and "he ran. " count as the same
        // sentence.
        const key = en.trim().toLowerCase();
        const earlier = seen.get(key);
        if (earlier) problems.push(`${file}: ${word}: duplicate sentence, also in ${earlier}`);
        else seen.set(key, file);
      }
    });
  }
  return problems;
}
