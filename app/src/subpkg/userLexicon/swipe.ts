/** How far a row slides open to show its delete button. */
export const OPEN_OFFSET = -180;
/** Released left of this, a row snaps open; otherwise it snaps shut. */
const SNAP_THRESHOLD = -90;

export interface SwipeRow {
  offset: number;
  open: boolean;
}

/** The finger moved by `deltaX` since it touched a row that stood at `startOffset`. */
export function followFinger(startOffset: number, deltaX: number): number {
  return Math.min(0, Math.max(OPEN_OFFSET, startOffset + deltaX));
}

export function snap(offset: number): SwipeRow {
  return offset < SNAP_THRESHOLD ? { offset: OPEN_OFFSET, open: true } : { offset: 0, open: false };
}

/** A gesture is horizontal once it has moved further sideways than up or down. */
export function isHorizontal(deltaX: number, deltaY: number): boolean {
  return Math.abs(deltaX) > Math.abs(deltaY);
}
