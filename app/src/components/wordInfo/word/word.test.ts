/*
 * Mounts the whole word card on a test platform and drives it through clicks and child events.
 * Server replies are scripted before the action that needs them, and the requests, toasts and
 * navigation calls are then read back from the platform. Lookups and evaluations run
 * asynchronously, so those tests flush promises between the action and the assertion.
 */
import { speech, words } from '@lumeno/contract/routes';
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import Word from './word.vue';

let t: TestPlatform;
beforeEach(() => {
  t = installTestPlatform();
});

/**
 * Each odd entry serves a test: category 2 has no region mark, the third transcription has a sound
 * but no name, the example holds literal tags, and the synonyms contain an empty part.
 */
const info = {
  id: 70,
  word: 'apple',
  soundmarks: [
    { name: '/ˈæp.əl/', category: 0, audio_url: '/media/us.wav' },
    { name: '/ˈæp.l/', category: 2, audio_url: '/media/other.wav' },
    { category: 1, audio_url: '/media/none.wav' },
  ],
  paraphrase: [{ category: { for_short: 'n.' }, name: '苹果' }],
  examples: [{ name: 'The <b>Apple</b> is red.', audio_url: '/media/ex.wav', translate: '苹果是红的。' }],
  export: [
    { title: '同义词', quick_memories: [{ name: 'pome, , malus', paraphrase: '苹果类' }] },
    { title: '词组搭配', quick_memories: [{ name: 'apple pie', paraphrase: '苹果派' }] },
  ],
};

/**
 * Passing info in props replaces the shared record as a whole, so a test that changes one field
 * has to spread the original.
 */
const mountCard = (props: Record<string, unknown> = {}) => mount(Word, { props: { info, ...props } });

describe('word card', () => {
  it('shows the English definitions after the Chinese meanings, and the marks under the word', () => {
    const wrapper = mountCard({
      info: {
        ...info,
        english_paraphrase: [{ category: { for_short: 'n.' }, name: 'fruit with red or green skin' }],
        collins_star: 3,
        oxford_3000: true,
        exam_tags: ['中考', '高考'],
      },
    });
    const headings = wrapper.findAll('.word-card__heading').map((heading) => heading.text());
    // The English heading must come directly after the Chinese one, not merely somewhere below it.
    expect(headings.indexOf('英英释义')).toBe(headings.indexOf('释义') + 1);
    expect(wrapper.get('[data-test="card-english"]').text()).toContain('n.fruit with red or green skin');
    expect(wrapper.findAll('[data-test="exam-tag"]').map((tag) => tag.text())).toEqual(['中考', '高考']);
    // The shared record has no English definitions, so the section must be missing altogether.
    expect(mountCard().find('[data-test="card-english"]').exists()).toBe(false);
  });

  it('shows the sentence as text, as written with the word bold, never as markup', () => {
    const wrapper = mountCard();
    const sentence = wrapper.get('[data-test="card-example"] .word-card__sentence');
    // Had the sentence been inserted as markup, the tags would be gone from the text. The bold
    // word comes from a strong element, which keeps it apart from the b written in the sentence.
    expect(sentence.text()).toBe('The <b>Apple</b> is red.');
    expect(sentence.findAll('b')).toHaveLength(0);
    expect(sentence.findAll('strong').map((bold) => bold.text())).toEqual(['Apple']);
  });

  it('shows named transcriptions only, with a region mark for the two known accents', () => {
    const lines = mountCard()
      .findAll('[data-test="card-soundmark"]')
      .map((line) => line.text());
    // The category 2 line stays, without a mark; the nameless entry is dropped although it has a
    // sound.
    expect(lines).toEqual(['美/ˈæp.əl/', '/ˈæp.l/']);
  });

  it('asks the host to play a transcription and an example', async () => {
    const wrapper = mountCard();
    await wrapper.get('[data-test="card-soundmark"] button').trigger('click');
    await wrapper.get('[data-test="card-example"] button').trigger('click');
    // Each inner array holds the arguments of one emit, in click order. The first sound is the
    // American one because get takes the first matching button.
    expect(wrapper.emitted('audio-success')).toEqual([['/media/us.wav'], ['/media/ex.wav']]);
  });

  it('splits the synonyms into words and annotates other items', () => {
    const wrapper = mountCard();
    // The stored name is "pome, , malus", so the blank middle part must not become an empty word
    // to tap.
    expect(wrapper.findAll('[data-test="related-word"]').map((word) => word.text())).toEqual(['pome', 'malus']);
    expect(wrapper.get('[data-test="extension-item"]').text()).toBe('apple pie  苹果派');
  });

  it('shows the "扩展" heading only with a group under it', () => {
    expect(mountCard().find('[data-test="card-extensions"]').text()).toContain('扩展');
    const bare = mount(Word, { props: { info: { ...info, export: [] } } });
    expect(bare.find('[data-test="card-extensions"]').exists()).toBe(false);
    expect(bare.text()).not.toContain('扩展');
  });

  it('looks a related word up and opens the sheet with it', async () => {
    // The reply has to be in place before the tap, which sends the request at once.
    t.http.reply(words.word, {
      status: 'success',
      data: { id: 80, word: 'pome', soundmarks: [{ name: '/pəʊm/', category: 1, audio_url: '/media/pome.wav' }] },
    });
    const wrapper = mountCard();
    await wrapper.get('[data-test="related-word"]').trigger('click');
    await flushPromises();
    // The id field carries the tapped word itself; the numeric 80 is known only from the answer.
    expect(t.http.last(words.word)?.data).toEqual({ id: 'pome', searchType: 'word' });
    expect(wrapper.get('[data-test="word-testing"] [data-test="word"]').text()).toBe('pome');
    expect(t.nav.pullDownStops).toBe(1);
  });

  it('says so when the related word is unknown', async () => {
    t.http.reply(words.word, { status: 'error', message: 'not found' });
    const wrapper = mountCard();
    await wrapper.get('[data-test="related-word"]').trigger('click');
    await flushPromises();
    // The toast has the card's own wording, and the server's "not found" is not shown.
    expect(t.toasts).toEqual([{ title: '暂时还没有这个单词', icon: 'none', duration: 2000 }]);
  });

  it('does nothing on a tap in the collocation group', async () => {
    const wrapper = mountCard();
    await wrapper.get('[data-test="extension-item"]').trigger('click');
    // Waiting first gives a late request the chance to appear, so the empty log below means that
    // none was sent.
    await flushPromises();
    expect(t.http.requests).toEqual([]);
  });

  it('moves on with its own status, not the 0 of the bar', async () => {
    const events: unknown[] = [];
    const wrapper = mountCard({
      pattern: 2,
      dataRecordId: 7,
      newStatus: 1,
      // Vue treats an on-prefixed prop as a listener, so the event is collected here as the host
      // would receive it.
      onUpdateSuccess: (event: unknown) => events.push(event),
    });
    await wrapper.get('[data-test="next-page"]').trigger('click');
    // The record id 7 comes from dataRecordId and words_id 70 from the word, so swapping the two
    // would fail here.
    expect(events).toEqual([{ words_id: 70, newStatus: 1, id: 7, type: 'isLnow' }]);
  });

  it('evaluates a recording of the shown word and shows "评测中" meanwhile', async () => {
    t.storage.set('token', 'tok');
    // Keeps the resolver of the upload promise, so the upload stays open until the test answers it
    // and the busy label can be seen in between.
    let answerUpload: (value: { statusCode: number; data: unknown }) => void = () => {};
    t.http.on(speech.voiceUpload, () => new Promise((resolve) => (answerUpload = resolve)));
    t.http.reply(speech.evaluation, {
      status: 'success',
      data: { word_info: { content: 'apple', total_score: 85, is_rejected: 'false' } },
    });
    const wrapper = mountCard();
    await wrapper.get('[data-test="ai-testing"]').trigger('click');
    // The child's event is emitted by hand, which stands in for a finished recording.
    wrapper
      .findComponent({ name: 'aiWordTesting' })
      .vm.$emit('upload-voice', { audioPath: 'blob:rec', text: 'apple', category: 'read_word' });
    await flushPromises();
    expect(wrapper.get('[data-test="ai-testing"]').text()).toBe('评测中');
    const upload = t.http.last(speech.voiceUpload)!;
    expect(upload).toMatchObject({ kind: 'upload', filePath: 'blob:rec', fileField: 'filePath', timeout: 80000 });
    expect(upload.header).toMatchObject({ Authorization: 'Bearer tok', 'App-Version': '10121' });
    // Releases the upload. Its storage_path must then turn up as the filePath of the evaluation
    // request, in place of the local blob path.
    answerUpload({ statusCode: 200, data: { status: 'success', data: { storage_path: 'voice/abc.mp3' } } });
    await flushPromises();
    expect(t.http.last(speech.evaluation)?.data).toEqual({
      filePath: 'voice/abc.mp3',
      text: 'apple',
      category: 'read_word',
    });
    expect(wrapper.get('[data-test="ai-testing"]').text()).toBe('AI评测');
    expect(wrapper.get('[data-test="score-text"]').text()).toBe('85/100');
    expect(t.toasts).toEqual([{ title: '单词测评完成', icon: 'success' }]);
  });
});
