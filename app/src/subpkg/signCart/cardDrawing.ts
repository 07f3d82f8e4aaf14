import {
  CARD_TAGLINE,
  CARD_TITLE,
  FALLBACK_NICKNAME,
  drawnMeanings,
  drawnPronunciation,
  drawnWord,
  type CardFigures,
  type CardUser,
  type CardWord,
} from './cardContent';

export type CardPicture = 'backdrop' | 'avatar' | 'downloadCode';

export interface PictureStep {
  kind: 'picture';
  picture: CardPicture;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TextStep {
  kind: 'text';
  text: string;
  x: number;
  y: number;
  /** Font size in px. */
  size: number;
  align: CanvasTextAlign;
  /** Stroked before the fill. */
  outline?: { colour: string; width: number };
  /** Longer text is cut and ends with an ellipsis. */
  maxWidth?: number;
}

/**
 * The kind field tells the two apart; paintCard treats whatever is not a picture as text.
 */
export type DrawStep = PictureStep | TextStep;

export interface CardDrawingInput {
  user: CardUser;
  word: CardWord | null;
  figures: CardFigures;
}

/** Every step of the share picture for a card measured at width × height px; y values are baselines. */
export function cardDrawing({ user, word, figures }: CardDrawingInput, width: number, height: number): DrawStep[] {
  const text = (value: string, x: number, y: number, size: number, align: CanvasTextAlign = 'left'): TextStep => ({
    kind: 'text',
    text: value,
    x,
    y,
    size,
    align,
  });
  const middle = width / 2 - 30;
  const right = width - 20;
  return [
    { kind: 'picture', picture: 'backdrop', x: 0, y: 0, width, height },
    { kind: 'picture', picture: 'avatar', x: 20, y: 20, width: 50, height: 50 },
    { ...text(user.nickname || FALLBACK_NICKNAME, 80, 50, 16), maxWidth: width - 100 },
    text(drawnWord(word), 20, 140, 36),
    text(drawnPronunciation(word), 20, 180, 16),
    text(drawnMeanings(word), 20, 220, 16),
    text('今日学习', 20, height - 180, 14),
    text(`${figures.todayLearned}词`, 20, height - 150, 24),
    text('坚持学习', middle, height - 180, 14),
    text(`${figures.getAccumulativeDays}天`, middle, height - 150, 24),
    text('学习时长', right, height - 180, 14, 'right'),
    text(`${figures.studyDuration}分钟`, right, height - 150, 24, 'right'),
    { ...text(CARD_TITLE, 20, height - 60, 36), outline: { colour: '#000', width: 2 } },
    text(CARD_TAGLINE, 20, height - 30, 12),
    { kind: 'picture', picture: 'downloadCode', x: width - 110, y: height - 110, width: 70, height: 70 },
  ];
}

/** The text as it fits in maxWidth by the measure given, cut at a character and ended with "…" when it does not. */
export function fittedText(text: string, maxWidth: number, measure: (text: string) => number): string {
  if (measure(text) <= maxWidth) return text;
  const characters = [...text];
  while (characters.length > 0 && measure(`${characters.join('')}…`) > maxWidth) characters.pop();
  return `${characters.join('')}…`;
}

/** Paints the steps in order on a white ground; pictures come already loaded. */
export function paintCard(
  context: CanvasRenderingContext2D,
  steps: readonly DrawStep[],
  pictures: Record<CardPicture, CanvasImageSource>,
  width: number,
  height: number,
): void {
  context.clearRect(0, 0, width, height);
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.shadowColor = 'transparent';
  for (const step of steps) {
    if (step.kind === 'picture') {
      context.drawImage(pictures[step.picture], step.x, step.y, step.width, step.height);
      continue;
    }
    context.font = `${step.size}px sans-serif`;
    context.textAlign = step.align;
    context.fillStyle = '#fff';
    const shown =
      step.maxWidth === undefined
        ? step.text
        : fittedText(step.text, step.maxWidth, (text) => context.measureText(text).width);
    if (step.outline) {
      context.strokeStyle = step.outline.colour;
      context.lineWidth = step.outline.width;
      context.strokeText(shown, step.x, step.y);
    }
    context.fillText(shown, step.x, step.y);
  }
}
