// A one-line text of a small alphabet drawn from glyphs painted once: a sheet per font and fill
// holds each character at each sub-pixel offset it has been asked for, so a new string costs a
// few canvas copies instead of a measure and a text painting. The line looks as the framework's
// text does: a canvas as wide as the measured line rounded up, as tall as the font's ascent plus
// descent, the baseline at the ascent, each character where the whole line would put it.

export interface GlyphContext {
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  textBaseline: CanvasTextBaseline;
  measureText(text: string): { width: number; actualBoundingBoxAscent?: number; actualBoundingBoxDescent?: number };
  fillText(text: string, x: number, y: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  save(): void;
  restore(): void;
  beginPath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  clip(): void;
}

export interface GlyphCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): GlyphContext | null;
}

export interface GlyphHost {
  makeCanvas(): GlyphCanvas;
  // False while the font's file is still loading; `whenReady` runs once it has come.
  fontReady(font: string): boolean;
  whenReady(font: string, then: () => void): void;
}

// The framework measures a font's height on this string.
const HEIGHT_TEST = '|MÂÉQfjq_';
// Room for the digits at every eighth of a pixel.
const SHEET_WIDTH = 1024;
const SHEET_ROWS = 6;
const PHASES = 8;

interface Cell {
  x: number;
  y: number;
  w: number;
}

// One font (size and family) in one fill.
export class GlyphSheet {
  ascent = 0;
  height = 0;
  // Bumped when painted glyphs are dropped (the sheet is full, the font has come): lines lay out again.
  version = 0;
  private advances = new Map<string, number>();
  private kerns = new Map<string, number>();
  private cells = new Map<string, Cell>();
  private canvas: GlyphCanvas | null = null;
  private ctx: GlyphContext | null = null;
  private cursorX = 0;
  private cursorY = 0;
  // Room either side of a glyph's advance for ink that leans out of it.
  readonly margin: number;

  constructor(readonly font: string, readonly size: number, readonly fill: string, private host: GlyphHost, private measure: GlyphContext) {
    this.margin = Math.ceil(size * 0.2) + 1;
    this.readMetrics();
    if (!host.fontReady(font)) host.whenReady(font, () => this.refresh());
  }

  private readMetrics(): void {
    const m = this.measureText(HEIGHT_TEST);
    if (m.actualBoundingBoxAscent) {
      this.ascent = Math.ceil(m.actualBoundingBoxAscent);
      this.height = this.ascent + Math.ceil(m.actualBoundingBoxDescent ?? 0);
    } else {
      const mx = this.measureText('MX').width;
      this.ascent = Math.ceil(0.75 * mx);
      this.height = this.ascent + Math.ceil(0.25 * mx);
    }
  }

  // Everything measured or painted with the stand-in font is dropped.
  refresh(): void {
    this.advances.clear();
    this.kerns.clear();
    this.clearCells();
    this.readMetrics();
  }

  measureText(text: string): ReturnType<GlyphContext['measureText']> {
    this.measure.font = this.font;
    return this.measure.measureText(text);
  }

  advance(ch: string): number {
    let a = this.advances.get(ch);
    if (a === undefined) {
      a = this.measureText(ch).width;
      this.advances.set(ch, a);
    }
    return a;
  }

  // What the pair's measure adds to the two advances (the font's kerning).
  kern(a: string, b: string): number {
    const key = a + b;
    let k = this.kerns.get(key);
    if (k === undefined) {
      k = this.measureText(key).width - this.advance(a) - this.advance(b);
      if (Math.abs(k) < 1e-4) k = 0;
      this.kerns.set(key, k);
    }
    return k;
  }

  private clearCells(): void {
    this.version++;
    this.cells.clear();
    this.cursorX = 0;
    this.cursorY = 0;
    if (this.canvas && this.ctx) this.ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  // Paints `ch` at every eighth of a pixel and measures its pairs with every character of
  // `alphabet`, ahead of the lines that will show it.
  warm(ch: string, alphabet: string): void {
    this.advance(ch);
    for (const other of alphabet) {
      this.kern(ch, other);
      this.kern(other, ch);
    }
    for (let e = 0; e < PHASES; e++) this.cell(ch, (e + 0.5) / PHASES);
  }

  // The sheet's canvas and the place of `ch` painted `phase` (0 <= phase < 1) px right of its
  // cell's origin plus the margin; null when no canvas can be had.
  cell(ch: string, phase: number): { canvas: GlyphCanvas; cell: Cell } | null {
    const key = ch + '@' + phase;
    const found = this.cells.get(key);
    if (found && this.canvas) return { canvas: this.canvas, cell: found };
    if (!this.canvas && !this.grow(1)) return null;
    const w = Math.min(SHEET_WIDTH, 2 * this.margin + Math.ceil(phase + this.advance(ch)));
    if (this.cursorX + w > SHEET_WIDTH) {
      this.cursorX = 0;
      this.cursorY += this.height;
    }
    if (this.cursorY + this.height > this.canvas!.height) {
      // The sheet grows a row at a time, up to its last row; a full sheet starts over: the
      // glyphs of one line always fit, earlier lines are already copied.
      const rows = Math.round(this.canvas!.height / this.height);
      if (rows >= SHEET_ROWS || !this.grow(rows + 1)) this.clearCells();
    }
    const ctx = this.ctx!;
    const cell = { x: this.cursorX, y: this.cursorY, w };
    this.cursorX += w;
    ctx.save();
    ctx.beginPath();
    ctx.rect(cell.x, cell.y, w, this.height);
    ctx.clip();
    ctx.font = this.font;
    ctx.fillStyle = this.fill;
    ctx.textBaseline = 'alphabetic';
    ctx.fillText(ch, cell.x + this.margin + phase, cell.y + this.ascent);
    ctx.restore();
    this.cells.set(key, cell);
    return { canvas: this.canvas!, cell };
  }

  // A canvas of `rows` rows holding what the old one held; lines laid on the old one lay out
  // again on it (the version), so the old canvas is let go.
  private grow(rows: number): boolean {
    const canvas = this.host.makeCanvas();
    canvas.width = SHEET_WIDTH;
    canvas.height = rows * this.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return false;
    if (this.canvas) {
      ctx.drawImage(this.canvas as unknown as CanvasImageSource, 0, 0, this.canvas.width, this.canvas.height, 0, 0, this.canvas.width, this.canvas.height);
      this.version++;
    }
    this.canvas = canvas;
    this.ctx = ctx;
    return true;
  }
}

// Where each character of `text` starts, and the line's measured width.
export function glyphPlaces(sheet: GlyphSheet, text: string): { starts: number[]; width: number } {
  const starts: number[] = [];
  let x = 0;
  for (let i = 0; i < text.length; i++) {
    if (i > 0) x += sheet.kern(text[i - 1], text[i]);
    starts.push(x);
    x += sheet.advance(text[i]);
  }
  return { starts, width: x };
}

// Splits a start into whole pixels and an eighth of a pixel, painted at the eighth's middle.
// Text painting places a glyph either on whole pixels (rounding at the half) or on quarters
// (rounding at the odd eighths): every start within one eighth lands where its middle does.
export function splitPlace(x: number): { whole: number; phase: number } {
  const whole = Math.floor(x);
  const eighth = Math.min(PHASES - 1, Math.floor((x - whole) * PHASES));
  return { whole, phase: (eighth + 0.5) / PHASES };
}

export const DIGIT_ALPHABET = '0123456789';

// One line of text laid out on the sheet of its font: the glyph copies that make it up, or
// its own canvas painted from them; a string with a character outside the alphabet is
// painted whole into that canvas, as the framework would.
export class GlyphLine {
  readonly canvas: GlyphCanvas;
  private ctx: GlyphContext | null;
  private sheet: GlyphSheet | null = null;
  private laidText = '';
  private laidSheet: GlyphSheet | null = null;
  private laidVersion = -1;
  private starts: number[] = [];
  private lineWidth = 0;
  private drawnKey = '';
  // What the laid pieces were made from: text and sheet (the sheet stands for font and fill).
  private piecesText = '';
  private piecesSheet: GlyphSheet | null = null;
  private piecesVersion = -1;
  private laid: GlyphPieces | null = null;
  private size: number;
  private fontName = '';
  private glyphs: Set<string>;

  constructor(
    private _text: string,
    size: number,
    readonly family: string,
    private _fill: string,
    private sheets: (font: string, size: number, fill: string) => GlyphSheet,
    host: GlyphHost,
    alphabet: string,
  ) {
    this.size = size;
    this.fontName = size + 'px ' + family;
    this.glyphs = new Set(alphabet);
    this.canvas = host.makeCanvas();
    this.canvas.width = 0;
    this.canvas.height = 0;
    this.ctx = this.canvas.getContext('2d');
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = String(value);
  }

  get fontSize(): number {
    return this.size;
  }

  // A new fill takes that fill's sheet; its glyphs are painted once like any other.
  get fill(): string {
    return this._fill;
  }

  set fill(value: string) {
    this._fill = String(value);
  }

  set fontSize(value: number | string) {
    const n = typeof value === 'number' ? value : parseInt(value, 10);
    if (n > 0 && n !== this.size) {
      this.size = n;
      this.fontName = n + 'px ' + this.family;
    }
  }

  // Kept as a string: it is asked for on every frame the line is drawn.
  get font(): string {
    return this.fontName;
  }

  private currentSheet(): GlyphSheet {
    const font = this.font;
    if (!this.sheet || this.sheet.font !== font || this.sheet.fill !== this._fill) this.sheet = this.sheets(font, this.size, this._fill);
    return this.sheet;
  }

  // True when every character has a glyph in the sheet.
  fromGlyphs(): boolean {
    for (const ch of this._text) if (!this.glyphs.has(ch)) return false;
    return true;
  }

  private layout(): GlyphSheet {
    const sheet = this.currentSheet();
    if (this.laidText === this._text && this.laidSheet === sheet && this.laidVersion === sheet.version) return sheet;
    this.laidText = this._text;
    this.laidSheet = sheet;
    this.laidVersion = sheet.version;
    if (this.fromGlyphs()) {
      const placed = glyphPlaces(sheet, this._text);
      this.starts = placed.starts;
      this.lineWidth = placed.width;
    } else {
      this.starts = [];
      this.lineWidth = sheet.measureText(this._text).width;
    }
    return sheet;
  }

  // The canvas's size once drawn: the framework rounds the measured width up.
  get width(): number {
    this.layout();
    return Math.ceil(Math.round(this.lineWidth * 1e6) / 1e6);
  }

  get height(): number {
    return this.layout().height;
  }

  // Where each glyph of the text is copied from the sheet, cut at the line's edges, or null
  // when the text is painted whole; made again when the text, size or sheet changed.
  pieces(retry = true): GlyphPieces | null {
    const sheet = this.layout();
    // Asked for on every frame: the same text on the same sheet gives the same pieces.
    if (this.laid && this.piecesText === this._text && this.piecesSheet === sheet && this.piecesVersion === sheet.version) return this.laid;
    if (!this.fromGlyphs()) {
      this.laid = null;
      return null;
    }
    this.piecesText = this._text;
    this.piecesSheet = sheet;
    this.piecesVersion = sheet.version;
    const w = this.width;
    const m = sheet.margin;
    const list: GlyphPiece[] = [];
    let canvas: GlyphCanvas | null = null;
    for (let i = 0; i < this._text.length; i++) {
      const ch = this._text[i];
      if (ch === ' ') continue;
      const { whole, phase } = splitPlace(this.starts[i]);
      const got = sheet.cell(ch, phase);
      if (!got) continue;
      // A sheet that started over dropped the glyphs placed so far: place them again.
      if (retry && sheet.version !== this.laidVersion) return this.pieces(false);
      canvas = got.canvas;
      const { cell } = got;
      let dx = whole - m;
      let sx = cell.x;
      let sw = cell.w;
      // The line cuts off ink beyond its edges, as the framework's text canvas does.
      if (dx < 0) {
        sx -= dx;
        sw += dx;
        dx = 0;
      }
      if (dx + sw > w) sw = w - dx;
      if (sw > 0) list.push({ sx, sy: cell.y, sw, dx });
    }
    this.laid = { canvas, list, width: w, height: sheet.height };
    return this.laid;
  }

  // Paints the line's own canvas when the text, size or font changed since it was last painted.
  draw(): boolean {
    const sheet = this.layout();
    const key = this._text + '\n' + this.font + '\n' + this._fill + '\n' + sheet.version;
    if (key === this.drawnKey) return false;
    const pieces = this.pieces();
    this.drawnKey = this._text + '\n' + this.font + '\n' + this._fill + '\n' + sheet.version;
    const w = this.width;
    const h = sheet.height;
    // The canvas only grows, and the line takes its top-left corner: a canvas given a new size
    // takes new memory, which costs many times the painting (a floating score's length changes
    // with every score it shows).
    const canvas = this.canvas;
    if (canvas.width < w || canvas.height < h) {
      canvas.width = Math.max(canvas.width, w);
      canvas.height = Math.max(canvas.height, h);
    } else {
      this.ctx?.clearRect(0, 0, canvas.width, canvas.height);
    }
    const ctx = this.ctx;
    if (!ctx || w < 1 || h < 1) return true;
    if (!pieces) {
      ctx.font = this.font;
      ctx.fillStyle = this.fill;
      ctx.textBaseline = 'alphabetic';
      ctx.fillText(this._text, 0, sheet.ascent);
      return true;
    }
    const source = pieces.canvas as unknown as CanvasImageSource;
    for (const p of pieces.list) ctx.drawImage(source, p.sx, p.sy, p.sw, h, p.dx, 0, p.sw, h);
    return true;
  }
}

export interface GlyphPiece {
  sx: number;
  sy: number;
  sw: number;
  dx: number;
}

export interface GlyphPieces {
  canvas: GlyphCanvas | null;
  list: GlyphPiece[];
  width: number;
  height: number;
}
