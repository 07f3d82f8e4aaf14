/*
 * Checks the drawing of the share picture on two levels. The list of steps from cardDrawing is
 * compared as plain data, with positions for a card of 350 × 675 px, and the painting is followed
 * on a fake context that logs calls, so no real canvas is needed. The steps are computed once for
 * the whole group and shared by its tests, which read them without changing them. The cutting of
 * long text is tested on its own and once more through paintCard.
 */
import { describe, expect, it } from 'vitest';
import { cardDrawing, fittedText, paintCard, type DrawStep, type TextStep } from './cardDrawing';

/**
 * The empty nickname and the null word force the fallbacks, which is why the table below expects
 * 用户名 and the word order.
 */
const input = {
  user: { nickname: '', photo: '' },
  word: null,
  figures: { todayLearned: 8, getAccumulativeDays: 3, studyDuration: 25 },
};

describe('check-in picture drawing', () => {
  // With 350 × 675 the middle column lies at 350 / 2 - 30 = 145, the right edge at 350 - 20 = 330,
  // and the figures at 675 - 150 = 525.
  const steps = cardDrawing(input, 350, 675);
  const texts = steps.filter((step): step is TextStep => step.kind === 'text');
  const at = (text: string) => texts.find((step) => step.text === text);

  it.each([
    ['用户名', 80, 50, 16, 'left'],
    ['order', 20, 140, 36, 'left'],
    ['英[ˈɔːdə(r)]', 20, 180, 16, 'left'],
    ['n. 规则；vt. 命令', 20, 220, 16, 'left'],
    ['8词', 20, 525, 24, 'left'],
    ['坚持学习', 145, 495, 14, 'left'],
    ['3天', 145, 525, 24, 'left'],
    ['25分钟', 330, 525, 24, 'right'],
    ['Lumeno', 20, 615, 36, 'left'],
    ['现在才知道背单词竟然能如此轻松', 20, 645, 12, 'left'],
  ])('writes %s at (%i, %i) in size %i, %s-aligned', (text, x, y, size, align) => {
    expect(at(text)).toMatchObject({ x, y, size, align });
  });

  it('places the pictures: backdrop over the card, avatar top left, download code bottom right', () => {
    expect(steps.filter((step) => step.kind === 'picture')).toEqual([
      { kind: 'picture', picture: 'backdrop', x: 0, y: 0, width: 350, height: 675 },
      { kind: 'picture', picture: 'avatar', x: 20, y: 20, width: 50, height: 50 },
      { kind: 'picture', picture: 'downloadCode', x: 240, y: 565, width: 70, height: 70 },
    ]);
  });

  /** Paints the steps on a context that writes down every call and setting; text is 10 px a character. */
  function paintedCalls(drawn: DrawStep[]): string[] {
    const calls: string[] = [];
    // Reading a property yields a function that logs its name and first argument, so drawImage and
    // fillText need no stubs. measureText is answered instead of logged, because fittedText needs
    // a width.
    const context = new Proxy({} as Record<string, unknown>, {
      get:
        (_target, name: string) =>
        (...args: unknown[]) =>
          name === 'measureText'
            ? { width: String(args[0]).length * 10 }
            : void calls.push(`${name}:${String(args[0])}`),
      // The trap has to return true: in strict module code a falsy result makes the assignment
      // throw.
      set: (_target, name: string, value) => (calls.push(`${name}=${String(value)}`), true),
    }) as unknown as CanvasRenderingContext2D;
    const picture = {} as CanvasImageSource;
    paintCard(context, drawn, { backdrop: picture, avatar: picture, downloadCode: picture }, 350, 675);
    return calls;
  }

  it('paints a white ground first and outlines the title before filling it', () => {
    const calls = paintedCalls(steps);
    expect(calls.slice(0, 4)).toEqual(['clearRect:0', 'fillStyle=#fff', 'fillRect:0', 'shadowColor=transparent']);
    const title = calls.indexOf('fillText:Lumeno');
    expect(calls.slice(title - 4, title)).toEqual([
      'fillStyle=#fff',
      'strokeStyle=#000',
      'lineWidth=2',
      'strokeText:Lumeno',
    ]);
  });

  it('ends a nickname too long for the card with an ellipsis, in the picture too', () => {
    // The name has 32 characters, 320 px here, against a limit of 350 - 100 = 250. Cut to 24
    // characters plus the ellipsis it measures exactly 250, which still fits.
    const long = cardDrawing({ ...input, user: { nickname: 'Maximilian Alexander Worthington', photo: '' } }, 350, 675);
    const nickname = long.find((step): step is TextStep => step.kind === 'text' && step.y === 50)!;
    expect(nickname.maxWidth).toBe(250);
    expect(paintedCalls(long)).toContain('fillText:Maximilian Alexander Wor…');
  });
});

describe('fitted text', () => {
  const byLength = (text: string) => [...text].length * 10;
  // A text exactly as wide as the limit stays whole, while 11 letters at 110 px shrink to 9 plus
  // the ellipsis. In the last row even the ellipsis is too wide, but it is returned once no
  // characters are left to drop.
  it.each([
    ['小明', 100, '小明'],
    ['abcdefghij', 100, 'abcdefghij'],
    ['abcdefghijk', 100, 'abcdefghi…'],
    ['学习英语的小明同学你好', 50, '学习英语…'],
    ['abc', 5, '…'],
  ])('%s in %i px is %s', (text, width, shown) => {
    expect(fittedText(text, width, byLength)).toBe(shown);
  });
});
