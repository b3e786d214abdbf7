// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreModule } from './coreModule';
import { boardFontsBlock, darkModeBlock, spinnerBlock, styleInjectionMembers } from './styleInjection';

function kit(mobile = false, screen: [number, number] = [0, 0]) {
  const u = coreModule();
  u.win = window as Window & typeof globalThis;
  u.printLog = vi.fn();
  Object.assign(u, { mobile, wScreen: screen[0], hScreen: screen[1] });
  return Object.assign(u, styleInjectionMembers(u));
}

beforeEach(() => {
  document.head.innerHTML = '<meta charset="utf-8"><title>t</title>';
  document.body.innerHTML = '<p>page</p>';
});

const ids = (where: Element) => [...where.querySelectorAll('style')].map((s) => s.id);

describe('block texts', () => {
  it('the spinner block: lines ended by line feeds, tabbed declarations, the colour as rgba', () => {
    const text = spinnerBlock({ color: '#FF8000', center: '#ffffff' }, 600)!;
    const lines = text.split('\n');
    expect(text.endsWith('}\n')).toBe(true);
    expect(lines[0]).toBe('.plib_page_spinner {');
    expect(lines[1]).toBe('\tfont-size: 11px;');
    expect(lines[2]).toBe('\tbackground: #FF8000;');
    expect(lines.slice(3, 8).every((l) => l.endsWith('#FF8000 10%, rgba(255, 128, 0, 0) 42%);'))).toBe(true);
    expect(lines[6]).toBe('\tbackground: -ms-linear-gradient(left, #FF8000 10%, rgba(255, 128, 0, 0) 42%);');
    expect(lines[7]).toBe('\tbackground: linear-gradient(to right, #FF8000 10%, rgba(255, 128, 0, 0) 42%);');
    expect(lines[8]).toBe('\tposition: relative;');
    expect(lines[9].startsWith('\t-webkit-animation: plib_spinner_rotate')).toBe(true);
    expect(lines.find((l) => l.includes(':after'))).toContain('background: #ffffff; width: 75%; height: 75%;');
    expect(lines.filter((l) => l.startsWith('@keyframes plib_spinner_rotate {'))).toHaveLength(1);
    expect(text).not.toContain('NaN');
    expect(text).not.toContain('undefined');
  });

  it.each([
    [600, 11],
    [360, 7],
    [1080, 20],
  ])('a base size of %i gives the size value %i', (base, size) => {
    expect(spinnerBlock({ color: '000000', center: '#fff' }, base)).toContain('\tfont-size: ' + size + 'px;\n');
  });

  it.each([
    [{ color: 'red', center: '#fff' }],
    [{ color: '#f80', center: '#fff' }],
    [{ color: '#ff8000', center: '#fff; } body { display: none' }],
    [{ color: '#ff8000' }],
    [{}],
  ])('a spinner colour that cannot be read gives no block: %j', (options) => {
    expect(spinnerBlock(options, 600)).toBeNull();
  });

  it('the dark-mode block', () => {
    expect(darkModeBlock({ container_id: 'board', background_color: '#111111', border_color: '#222' })).toBe(
      '@media (prefers-color-scheme: dark) {\n\t#board {\n\t\tbackground-color:#111111;\n\t\tborder-color:#222;\n\t }\n}\n',
    );
  });

  it.each([
    ['', 'font_board_normal', 'font_board_bold', '.zek_cookie_tooltip_text {'],
    ['b2', 'font_board_normal_b2', 'font_board_bold_b2', '.zek_cookie_tooltip_b2 .zek_cookie_tooltip_text_b2 {'],
  ])('board fonts with boardname %j', (boardname, normal, bold, tooltip) => {
    const options: Record<string, unknown> = { boardname, normal_ttf: 'n.ttf', bold_woff: 'b.woff', bold_svg: 'b.svg', bgttip: '#000', borderttip: '#fff' };
    const text = boardFontsBlock(options);
    expect(text).toContain("\tfont-family: '" + normal + "';\n");
    expect(text).toContain("\tfont-family: '" + bold + "';\n");
    expect(text).toContain("url('n.ttf')");
    expect(text).toContain("url('b.woff') format('woff'),");
    expect(text).toContain("url('b.svg')");
    expect(text).toContain('\tbackground-color: #000;\n');
    expect(text).toContain('@keyframes zek_cta_wavy {');
    expect(text).toContain('\twidth: 42vw;');
    if (boardname) expect(text).toContain(tooltip);
    expect(options.suffix).toBe(boardname ? '_' + boardname : '');
  });
});

describe('inject and eject', () => {
  it('an injected block has its id, a second inject of the kind replaces it, eject removes it', () => {
    const u = kit();
    u.cssInject!('mine', {}, 'head', 'last');
    u.cssInject!('mine', {}, 'head', 'last');
    expect(ids(document.head)).toEqual(['plib_css_mine']);
    expect(document.head.lastElementChild!.getAttribute('type')).toBe('text/css');
    expect(document.getElementById('plib_css_mine')!.textContent).toBe('');
    u.cssEject!('mine', 'head');
    expect(ids(document.head)).toEqual([]);
  });

  it('placement "first" puts the block before every other child', () => {
    const u = kit();
    u.cssInject!('early', {}, 'head', 'first');
    u.cssInject!('late', {}, 'head');
    expect(document.head.firstElementChild!.id).toBe('plib_css_early');
    expect(document.head.lastElementChild!.id).toBe('plib_css_late');
  });

  it('on a phone the spinner takes its size from the smaller screen side', () => {
    const u = kit(true, [360, 640]);
    u.cssInject!('spinner', { color: '#00ff00', center: '#000000' }, 'body', 'last');
    expect(document.body.lastElementChild!.textContent).toContain('font-size: 7px;');
  });

  it('an unreadable spinner colour adds nothing and logs an error', () => {
    const u = kit();
    u.cssInject!('spinner', { color: 'nope', center: '#000' }, 'head');
    expect(ids(document.head)).toEqual([]);
    expect(u.printLog).toHaveBeenCalledWith(expect.stringContaining('colour'), u.errorCss);
  });

  it('eject takes a list, matches bare kinds too, and leaves the rest', () => {
    const u = kit();
    u.cssInject!('a', {}, 'body');
    u.cssInject!('b', {}, 'body');
    u.cssInject!('c', {}, 'body');
    const bare = document.createElement('style');
    bare.id = 'a';
    document.body.appendChild(bare);
    u.cssEject!(['a', 'b', 'zzz'], 'body');
    expect(ids(document.body)).toEqual(['plib_css_c']);
    u.cssEject!('c', 'head');
    expect(ids(document.body)).toEqual(['plib_css_c']);
  });
});
