// The host's splash intro picture, one per language: three gems on a frosty disc with the
// game's name and a short line in the player's language. Transparent around the disc, so the
// splash floor colour shows through.
import { createCanvas } from '@napi-rs/canvas';
import { circlePath, radial, snowflake } from './paint.mjs';
import { drawGem } from './pieces.mjs';

export const SPLASH_LINES = {
  en: 'a winter puzzle',
  es: 'un puzle de invierno',
  fr: "un puzzle d'hiver",
  it: 'un puzzle invernale',
  de: 'ein Winterrätsel',
  pt: 'um quebra-cabeça de inverno',
  ru: 'зимняя головоломка',
};

export function hostSplash(language, fontFamily) {
  const w = 480;
  const h = 480;
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  circlePath(ctx, w / 2, h / 2, 225);
  ctx.fillStyle = radial(ctx, w / 2, h * 0.42, 20, w / 2, h / 2, 225, [
    [0, '#3a6fd8'],
    [0.7, '#1a3384'],
    [1, 'rgba(15,31,92,0)'],
  ]);
  ctx.fill();
  snowflake(ctx, w * 0.22, h * 0.24, 26, 'rgba(255,255,255,0.55)', 0.12);
  snowflake(ctx, w * 0.8, h * 0.3, 26, 'rgba(255,255,255,0.45)', 0.12);
  snowflake(ctx, w * 0.26, h * 0.78, 22, 'rgba(255,255,255,0.4)', 0.12);
  drawGem(ctx, 0, w * 0.33, h * 0.38, 90);
  drawGem(ctx, 5, w * 0.5, h * 0.33, 112);
  drawGem(ctx, 2, w * 0.67, h * 0.38, 90);
  ctx.textAlign = 'center';
  ctx.fillStyle = '#ffffff';
  ctx.shadowColor = 'rgba(0,0,30,0.6)';
  ctx.shadowBlur = 10;
  ctx.font = `64px ${fontFamily}`;
  ctx.fillText('Glimmora', w / 2, h * 0.64);
  ctx.font = `26px ${fontFamily}`;
  ctx.fillStyle = '#cfeaff';
  ctx.fillText(SPLASH_LINES[language] ?? SPLASH_LINES.en, w / 2, h * 0.73);
  return c.toBuffer('image/png');
}
