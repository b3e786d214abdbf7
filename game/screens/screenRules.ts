// Layout and display rules of the screens: numbers in, numbers out. The screen files
// place sprites and start tweens from these answers.

// ---- In-game screen ----------------------------------------------------------------------

export interface BoardFit {
  scale: number;
  x: number;
  y: number;
  bounds: { xMin: number; xMax: number; yMin: number; yMax: number };
}

// The board's picture is fitted into the band from 28 % to 89 % of the height, never
// larger than maxScale; the scale shown is rounded down to two decimals, the position is
// computed with the unrounded one.
// `below` is the height of the board's own art that hangs under its last row (the exit
// arrows of a downfall level), in board units: it is fitted into the same bounds, so that
// it stays clear of the pause button in the bottom corner.
export function boardFit(w: number, h: number, boardW: number, boardH: number, maxScale: number, below = 0): BoardFit {
  const bounds = { xMin: 15, xMax: w - 15, yMin: Math.floor(h * 0.28), yMax: Math.floor(h * 0.89) };
  const tall = boardH + below;
  const s = Math.min((bounds.xMax - bounds.xMin) / boardW, (bounds.yMax - bounds.yMin) / tall, maxScale);
  return {
    scale: Math.floor(s * 100) / 100,
    x: Math.floor(bounds.xMin + (bounds.xMax - bounds.xMin - boardW * s) / 2),
    y: Math.floor(bounds.yMin + (bounds.yMax - bounds.yMin - tall * s) / 2),
    bounds,
  };
}

// Width of the score bar's fill: the third star's place at scoreMax, the whole frame a
// little above it.
export function scoreFillWidth(score: number, scoreMax: number, starMaxX: number, fillWidth: number): number {
  if (scoreMax <= 0) return fillWidth;
  return Math.min((Math.floor((score / scoreMax) * 1000) / 1000) * starMaxX, fillWidth);
}

export function starPositions(min: number, mid: number, max: number, starMaxX: number): [number, number, number] {
  return [(min / max) * starMaxX, (mid / max) * starMaxX, starMaxX];
}

// One frame of the score count-up: half of an even remainder, one point of an odd one.
export function countUpStep(visible: number, pending: number): { visible: number; pending: number } {
  if (pending <= 0) return { visible, pending };
  const step = pending % 2 === 0 ? pending / 2 : 1;
  return { visible: visible + step, pending: pending - step };
}

export interface GoalBoxLook {
  // Text key of the centre box's label.
  labelKey: 'moves' | 'time';
  // Goal picture shown beside the count, or none (count centred).
  picture: 'blocks' | 'escaper' | 'downfall' | null;
  pictureScale: number;
}

// The level's modes in the file's order; the objective applied last decides the picture.
export function goalBoxLook(modes: readonly string[]): GoalBoxLook {
  const look: GoalBoxLook = { labelKey: 'moves', picture: null, pictureScale: 1 };
  for (const mode of modes) {
    if (mode === 'moveMode') look.labelKey = 'moves';
    else if (mode === 'timeMode') look.labelKey = 'time';
    else if (mode === 'blocksMode') Object.assign(look, { picture: 'blocks', pictureScale: 0.7 });
    else if (mode === 'escapeMode') Object.assign(look, { picture: 'escaper', pictureScale: 0.7 });
    else if (mode === 'fallMode') Object.assign(look, { picture: 'downfall', pictureScale: 0.8 });
  }
  return look;
}

// ---- Main menu ---------------------------------------------------------------------------

// Time until the next spin as h:mm:ss, the hours without a leading zero.
export function wheelCountdownText(msLeft: number): string {
  const s = Math.floor(msLeft / 1000);
  const two = (n: number) => (n < 10 ? '0' + n : String(n));
  return Math.floor(s / 3600) + ':' + two(Math.floor(s / 60) % 60) + ':' + two(s % 60);
}

// ---- Level selection ---------------------------------------------------------------------

export const LEVELS_PER_PAGE = 20;
export const LEVEL_COLUMNS = 4;
const LEVEL_BUTTON_WIDTH = 108;

// The x of the four columns for buttons 108 wide in the given game width.
export function levelColumnsX(width: number): number[] {
  const available = width - 18;
  let g = 35;
  do {
    g -= 0.5;
  } while (4 * LEVEL_BUTTON_WIDTH + 3 * g > available && g > -LEVEL_BUTTON_WIDTH);
  g = Math.floor(g);
  if (g % 2 !== 0) g += 1;
  const inner = g / 2 + LEVEL_BUTTON_WIDTH / 2;
  const outer = inner + g + LEVEL_BUTTON_WIDTH;
  return [-outer, -inner, inner, outer];
}

export function levelButtonY(k: number): number {
  return 165 + 130 * Math.floor(k / LEVEL_COLUMNS);
}

export interface ControlsLayout {
  prevX: number;
  dotsX: number[];
  nextX: number;
}

// Previous arrow, one dot per page and the next arrow, symmetric about the centre.
export function controlsLayout(width: number, prevArrowWidth: number, pages: number): ControlsLayout {
  let s = 60;
  do {
    s -= 0.5;
  } while (prevArrowWidth + 5 * s + 2 * 60 > width - 30 && s > 0);
  const dotsX: number[] = [];
  for (let i = 0; i < pages; i++) dotsX.push(-2.5 * s + i * s);
  return { prevX: -2.5 * s - 60, dotsX, nextX: 2.5 * s + 60 };
}

// The page shown after a drag is released: one page on when dragged past a fifth of the
// width, never past the first or the last page.
export function pageAfterRelease(x: number, originX: number, width: number, active: number, pages: number): number {
  let page = active;
  if (x < originX - Math.floor(width / 5)) page += 1;
  else if (x > originX + Math.floor(width / 5)) page -= 1;
  return Math.max(0, Math.min(pages - 1, page));
}

// Which pages are at least partly in view for the strip's scroll x.
export function pagesInView(x: number, width: number, pages: number): boolean[] {
  const out: boolean[] = [];
  for (let i = 0; i < pages; i++) out.push(Math.abs(x + i * width) < width);
  return out;
}

export function pageOfLevel(level: number): number {
  return Math.floor((level - 1) / LEVELS_PER_PAGE);
}

// Stars of a best score against the level's thresholds; -1 for a locked level.
export function levelButtonState(best: number, min: number, mid: number, max: number, locked: number): number {
  if (best === locked) return locked;
  if (best >= max) return 3;
  if (best >= mid) return 2;
  if (best >= min) return 1;
  return 0;
}

// ---- Level info --------------------------------------------------------------------------

export interface GoalLevel {
  _bModeMoves: boolean;
  _bModeTime: boolean;
  _bModeBlocks: boolean;
  _bModeEscape: boolean;
  _bModeDownfall: boolean;
  scoreMin: number;
  _iSeconds: number;
  escapeCountTotal: number;
  _DFObject_countTotal: number;
}

export interface GoalLine {
  picture: 'moves' | 'time' | 'blocks' | 'escaper' | 'downfall';
  dy: number;
  textKey: 'score' | 'scoreInSeconds' | 'blocks' | 'escapers' | 'downfallOne' | 'downfallMany';
  values: Record<string, string | number>;
}

// The kinds are tested in order and the last that holds decides.
export function goalLine(lp: GoalLevel, format: (n: number) => string): GoalLine {
  let line: GoalLine = { picture: 'moves', dy: 0, textKey: 'score', values: { X: format(lp.scoreMin) } };
  if (lp._bModeMoves) line = { picture: 'moves', dy: 0, textKey: 'score', values: { X: format(lp.scoreMin) } };
  if (lp._bModeTime)
    line = { picture: 'time', dy: -2, textKey: 'scoreInSeconds', values: { X: format(lp.scoreMin), Y: lp._iSeconds } };
  if (lp._bModeBlocks) line = { picture: 'blocks', dy: -2, textKey: 'blocks', values: {} };
  if (lp._bModeEscape) line = { picture: 'escaper', dy: -2, textKey: 'escapers', values: { X: lp.escapeCountTotal } };
  if (lp._bModeDownfall)
    line = {
      picture: 'downfall',
      dy: -4,
      textKey: lp._DFObject_countTotal === 1 ? 'downfallOne' : 'downfallMany',
      values: { X: lp._DFObject_countTotal },
    };
  return line;
}

// Picture and text centred as one row, the picture 5 pixels left of exact centring.
export function goalRowLayout(iconWidth: number, textWidth: number, gap = 10): { iconX: number; textX: number } {
  const total = iconWidth + gap + textWidth;
  const iconX = Math.floor(-total / 2 + iconWidth / 2) - 5;
  return { iconX, textX: Math.floor(iconX + iconWidth / 2 + gap) };
}

// The dialog grows out of the pressed button: half a millisecond per pixel of distance.
export function growDuration(fromX: number, fromY: number, toX: number, toY: number): number {
  return Math.floor(Math.floor(Math.hypot(toX - fromX, toY - fromY)) * 0.5);
}

// ---- Game over ---------------------------------------------------------------------------

export interface FailLevel {
  _bModeMoves: boolean;
  _bModeTime: boolean;
  _bModeBlocks: boolean;
  _bModeEscape: boolean;
  _bModeDownfall: boolean;
  blocksCount: number;
  escapeCount: number;
  escapeCountTotal: number;
  _DFObject_count: number;
  _DFObject_countTotal: number;
}

export type FailReason =
  | { kind: 'noMoves' | 'noTime' }
  | { kind: 'blocks' | 'escaper' | 'downfall'; done: number; total: number; scale: number };

// The last kind that holds decides: an objective beats the budget that ran out.
export function failReason(lp: FailLevel, blocksLeft: number): FailReason | null {
  let reason: FailReason | null = null;
  if (lp._bModeMoves) reason = { kind: 'noMoves' };
  if (lp._bModeTime) reason = { kind: 'noTime' };
  if (lp._bModeBlocks) reason = { kind: 'blocks', done: lp.blocksCount - blocksLeft, total: lp.blocksCount, scale: 1 };
  if (lp._bModeEscape)
    reason = { kind: 'escaper', done: lp.escapeCountTotal - lp.escapeCount, total: lp.escapeCountTotal, scale: 1.2 };
  if (lp._bModeDownfall)
    reason = { kind: 'downfall', done: lp._DFObject_countTotal - lp._DFObject_count, total: lp._DFObject_countTotal, scale: 1.2 };
  return reason;
}

export interface ResultTimeline {
  // Ms from the end of the slide-in; null when the step doesn't happen.
  newBestAt: number | null;
  rewardAt: number | null;
  buttonsAt: number;
  // Ms from the start of the show, one per lit star.
  starDelays: number[];
}

export function resultTimeline(won: boolean, stars: number, newRecord: boolean, reward: boolean): ResultTimeline {
  if (!won) return { newBestAt: null, rewardAt: null, buttonsAt: 300, starDelays: [] };
  const n = Math.max(0, Math.min(3, stars));
  const starDelays = Array.from({ length: n }, (_, i) => 850 + 150 * i);
  const buttonsDelay = (starDelays.length ? starDelays[starDelays.length - 1] : 850) + 350;
  let t = buttonsDelay - 200;
  let newBestAt: number | null = null;
  let rewardAt: number | null = null;
  // Each step comes 250 ms after the one before it.
  if (newRecord) newBestAt = t += 250;
  if (reward) rewardAt = t += 250;
  return { newBestAt, rewardAt, buttonsAt: t + 250, starDelays };
}

// Contrast ratio of two "#rrggbb" colours by the WCAG luminance formula (1 to 21).
export function contrastRatio(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// The game-over window's paper where the reason line stands, at its darkest (under the
// screen's veil), and the reason line's colour: dark enough for large text on it.
export const GAME_OVER_PAPER_DARKEST = '#AEBAC6';
export const FAIL_REASON_COLOR = '#2E4F7F';
