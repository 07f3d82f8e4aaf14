/*
 * Runs a study session over a queue of word ids and keeps all that the screen shows in one
 * reactive object. A pick goes from choose() through a short timer to load(), which asks the store
 * for the record and polls until it is there or has failed. recordWord() sends the outcome, then
 * advance() shortens the queue and either picks again or ends the session. `loadNumber` ties
 * answers and polls to their load, so late ones are dropped. open() has to run before mounted(),
 * which takes the total from the queue open() read.
 */
import { study } from '@lumeno/contract/routes';
import { reactive } from 'vue';
import { usePlatform, type AudioPlayer } from '@/platform';
import { useCollectStore } from '@/stores/modules/collect';
import { useSchemaStore } from '@/stores/modules/useSchema';
import { keepDayRecords, useUserWordStore, type StudyQueue, type WordRecord } from '@/stores/modules/userWord';
import { LocalStore } from '@/utils/localStore';
import { isSuccess } from '@/utils/request';
import { playbackRate } from '@/utils/speedIndex';
import { reportStudyTime, storedStudySeconds } from '@/composables/studyTime';

/** Load requests this close together collapse into the last one. */
const COLLAPSE_MS = 1;
/** How often the drill looks whether the requested record has arrived. */
const POLL_MS = 50;

/**
 * `id` is the queue's id and has to be positive, or nothing is sent. A newStatus of 1 means
 * learned and any other value means only looked at; isGrasp works the same way.
 */
export interface RecordEvent {
  id?: number | string;
  words_id?: number | string;
  newStatus?: number;
  isGrasp?: number;
  type?: string;
}

export interface CollectEvent {
  words_id: number | string;
  is_collect: 0 | 1;
}

/**
 * Anything stored that is not an array, null included, counts as an empty queue, so the callers
 * can filter and index without checks.
 */
function readQueue(): StudyQueue {
  const queue = LocalStore.get<StudyQueue>('study_words');
  return Array.isArray(queue) ? queue : [];
}

/**
 * Accepts numeric strings such as '11'; undefined becomes NaN, which fails the comparison.
 */
const isPositive = (value: unknown) => Number(value) > 0;
/**
 * The presence of a collect value counts, not its content: { id: 1 } gives 1, null and undefined
 * give 0.
 */
const collectOf = (record: Partial<WordRecord> | null | undefined) =>
  record?.words?.collect === undefined || record?.words?.collect === null ? 0 : 1;

/**
 * The word drill: picks words of the study queue it read at start at random, loads each record, records
 * each outcome, and ends when its queue is empty. The screen binds to `state`.
 */
export function createWordDrill(random: () => number = Math.random) {
  const { feedback, audio } = usePlatform();
  const userWord = useUserWordStore();
  const schema = useSchemaStore();
  const collect = useCollectStore();

  const state = reactive({
    type: '0',
    progress: 1,
    queue: [] as StudyQueue,
    pickedId: undefined as number | string | undefined,
    record: {} as Partial<WordRecord>,
    total: 0,
    loading: false,
    loadFailed: false,
    questionVisible: false,
    answerShown: false,
    showAnswerButton: true,
    nextPageAllowed: true,
    autoPlay: false,
    newStatus: 0,
    collect: 0,
    isPlaying: false,
    done: false,
    advancing: false,
    cardGeneration: 0,
  });

  let collapseTimer: ReturnType<typeof setTimeout> | undefined;
  let pollTimer: ReturnType<typeof setTimeout> | undefined;
  // Number of the newest load. A load that finds another number here has been overtaken, or the
  // drill was closed, and must not touch the state.
  let loadNumber = 0;
  // Players that have neither ended nor failed; close() needs them to stop sounds still running.
  const players = new Set<AudioPlayer>();

  // Looked up at each call because open() sets the type after this function is made.
  const currentStoreRecord = () => (state.type === '0' ? userWord.daysStudent : userWord.daysReview);

  // Picks an index from 0 to length - 1: with three words a random 0.9 gives floor(2.7) = 2. The
  // same word can come up twice in a row. Restarting the timer makes the last of several quick
  // picks the one that loads.
  function choose(): void {
    if (state.queue.length === 0) return;
    state.pickedId = state.queue[Math.floor(random() * state.queue.length)];
    clearTimeout(collapseTimer);
    collapseTimer = setTimeout(load, COLLAPSE_MS);
  }

  function load(): void {
    const number = ++loadNumber;
    clearTimeout(pollTimer);
    state.loading = true;
    state.loadFailed = false;
    state.questionVisible = false;
    // Cleared so that check() cannot take the previous word's record for the new one.
    state.record = {};
    const id = Number(state.pickedId);
    if (id > 0) {
      const request =
        state.type === '0' ? userWord.getDaysStudent({ words_id: id }) : userWord.getDaysReview({ words_id: id });
      // The answer tells whether the request worked, while the record itself comes from the store;
      // both are needed, or the load counts as failed.
      void request.then((answer) => {
        if (number !== loadNumber) return;
        const record = currentStoreRecord();
        if (isSuccess(answer) && record) {
          state.record = record;
          state.collect = collectOf(record);
          LocalStore.set('signCartWord', answer.data.list.words);
        } else {
          state.loadFailed = true;
        }
        // Shows the card at once and does not wait for the next poll. `check` is declared further
        // down, but a promise callback runs after load() has returned, so it is set by then.
        check();
      });
    } else {
      state.loadFailed = true;
    }
    // Ends in one of three ways: the record has a words_id and is shown, the load failed and
    // waiting stops, or it looks again after 50 ms.
    const check = () => {
      clearTimeout(pollTimer);
      if (number !== loadNumber) return;
      if (state.record.words_id) {
        state.cardGeneration += 1;
        state.questionVisible = true;
        state.loading = false;
      } else if (state.loadFailed) {
        state.loading = false;
      } else {
        pollTimer = setTimeout(check, POLL_MS);
      }
    };
    check();
  }

  function advance(status: number, finishedId: number | string): void {
    if (state.advancing) return;
    state.advancing = true;
    // Compared as strings, so 11 and '11' are the same word; duplicates of the id leave the queue
    // together.
    const remaining = state.queue.filter((entry) => String(entry) !== String(finishedId));
    // A word that was only looked at skips this block: it stays in the queue, and the progress
    // stands still.
    if (status === 1) {
      state.queue = remaining;
      LocalStore.set('study_words', remaining);
      state.newStatus = 0;
      // The last word does not raise the progress, so a queue of three started at 1 ends at 3 and
      // not at 4.
      if (remaining.length > 0) state.progress += 1;
    }
    state.questionVisible = false;
    state.nextPageAllowed = true;
    state.advancing = false;
    state.cardGeneration += 1;
    if (state.queue.length === 0) state.done = true;
    else choose();
  }

  /** Sends the outcome of a word; answers whether the server took it. */
  async function recordWord(event: RecordEvent): Promise<boolean> {
    if (!isPositive(event.id)) return false;
    const newStatus = Number(event.newStatus) === 1 ? 1 : 0;
    const answer = await schema.updataRefreshModel({
      id: Number(event.id),
      is_learn: newStatus,
      is_grasp: Number(event.isGrasp) === 1 ? 1 : 0,
      type: state.type,
      study_duration: storedStudySeconds(),
    });
    if (!isSuccess(answer)) {
      feedback.toast({ title: '失败，请稍后重试', icon: 'none' });
      return false;
    }
    // The outcome has been accepted by now, so an error while moving on is reported to the user
    // but still answers true; false would make markMastered restore its flags.
    try {
      advance(newStatus, event.id as number | string);
      state.autoPlay = true;
      state.answerShown = false;
      state.showAnswerButton = true;
      state.collect = collectOf(currentStoreRecord());
    } catch (error) {
      console.error('moving on failed', error);
      feedback.toast({ title: '异常，请稍后重试', icon: 'none' });
    }
    return true;
  }

  return {
    state,

    /** Starts with the route's query; a missing `type` or `num` only tells the user. */
    open(query: Record<string, string | undefined>): boolean {
      if (!query.type || !query.num) {
        feedback.toast({ title: '参数错误', icon: 'none' });
        return false;
      }
      state.type = query.type;
      // Progress can start at the `page` of the query; an absent, zero or non-numeric page starts
      // it at 1.
      state.progress = Number(query.page) > 0 ? Number(query.page) : 1;
      // Read once: the queue is this drill's own, so another tab starting or closing a drill leaves it alone.
      state.queue = readQueue();
      // Only sets the timer, so the read-ahead below starts before the first load runs.
      choose();
      // every card of the queue is read ahead while the first is studied, so that 下一页 never waits
      void keepDayRecords(state.type === '0' ? study.newWordRecord : study.reviewRecord, state.queue);
      return true;
    },

    mounted(): void {
      // Taken once, because the queue shrinks during the session while the total must stay.
      state.total = state.queue.length;
      state.autoPlay = true;
    },

    retry: choose,

    showAnswer(): void {
      state.answerShown = true;
      state.autoPlay = false;
      state.nextPageAllowed = true;
    },

    rightAnswer(): void {
      state.answerShown = true;
      state.newStatus = 1;
      state.nextPageAllowed = true;
    },

    recordWord,

    async markMastered(event: RecordEvent): Promise<void> {
      if (!isPositive(event.id)) return;
      const choice = await feedback.modal({
        title: '单词已掌握',
        content: '标记掌握后，不会在安排复习，是否确认标记？',
        confirmText: '确定',
        cancelText: '取消',
      });
      if (!choice.confirm) return;
      // Remembered because the flags are flipped before the outcome is sent. Success sets both to
      // true in recordWord and advance; failure puts these values back.
      const before = { showAnswerButton: state.showAnswerButton, nextPageAllowed: state.nextPageAllowed };
      state.showAnswerButton = !state.showAnswerButton;
      state.nextPageAllowed = !state.nextPageAllowed;
      if (!(await recordWord(event))) Object.assign(state, before);
    },

    async toggleCollect(event: CollectEvent): Promise<void> {
      try {
        const answer = await collect.updateCollectModel({
          words_id: Number(event.words_id),
          is_collect: event.is_collect,
        });
        if (isSuccess(answer)) {
          // Changed after a successful answer, so a refused toggle leaves the mark as it was.
          state.collect = event.is_collect === 1 ? 1 : 0;
          feedback.toast({ title: event.is_collect === 1 ? '收藏成功' : '收藏取消成功', icon: 'none' });
        } else {
          feedback.toast({ title: answer.message || '操作失败', icon: 'none' });
        }
      } catch (error) {
        console.warn('collect toggle failed', error);
        feedback.toast({ title: '操作失败', icon: 'error' });
      }
    },

    /** A player of its own for each sound; a sound still playing goes on. */
    play(url: string, speedIndex: unknown = 0): void {
      const player = audio.createPlayer();
      players.add(player);
      // Used for both the end and an error, so a sound that fails to load does not leave its
      // player behind.
      const release = () => {
        state.isPlaying = false;
        players.delete(player);
        player.destroy();
      };
      // Rate and listeners are in place before the source is set and play() is called, so an early
      // event is not lost.
      player.playbackRate = playbackRate(speedIndex);
      player.onPlay(() => (state.isPlaying = true));
      player.onEnded(release);
      player.onError(release);
      player.src = url;
      player.play();
    },

    hide(): void {
      state.questionVisible = false;
    },

    show(): void {
      // Without a loaded record there is no card to bring back; a load still under way shows its
      // card itself.
      if (!state.record.words_id) return;
      state.cardGeneration += 1;
      state.questionVisible = true;
    },

    /** Reports the study time once, forgets the queue and silences everything the drill started. */
    close(): void {
      clearTimeout(collapseTimer);
      clearTimeout(pollTimer);
      // Makes answers still on their way stale, so they cannot fill the state or store a word
      // after closing.
      loadNumber += 1;
      for (const player of players) player.destroy();
      players.clear();
      // Not awaited, so closing does not wait for the network.
      void reportStudyTime();
      LocalStore.remove('study_words');
    },
  };
}

export type WordDrill = ReturnType<typeof createWordDrill>;
