// Every frame of the game's three atlases, by role. The art generator (tools/assets/) draws
// exactly these names and the asset test checks the atlases against them, so code asks for
// frames through these tables instead of spelling names of its own.
// Kept free of imports: the generator loads this file on its own.

export const ATLAS_PAK_BG = 'pak_bg';
export const ATLAS_PAK_GAME = 'pak_game';
export const ATLAS_PAK_MENU = 'pak_menu';

// Colour codes 0..6 (red, purple, blue, white, green, turquoise, orange).
export const FRAME_COLORS_COUNT = 7;

// Atlas "pak_bg": loaded first, by the splash state.
export const PAK_BG_FRAMES = {
  // Full-screen backgrounds, stretched to the game area.
  bgMenu: 'bg_menu',
  bgGame: 'bg_game',
  bgInstructions: 'bg_instructions',
  bgLevels: 'bg_lvls',
  bgLuckyWheel: 'bg_luckyw',
  // The loading screen's ribbon that carries the title, the title (also the main menu's
  // logo) and the studio logo.
  banner: 'banner',
  title: 'nadpis',
  studioLogo: 'vrdlogo',
  empty: '1px_empty',
} as const;

// Atlas "pak_game": pieces, board, effects, in-game screen, pause, level info, game over.
export const PAK_GAME_FRAMES = {
  empty: '1px_empty',
  board: {
    // Its size is the tile size of the board.
    cell: 'policko',
    highlight: 'policko_highlight',
    selector: 'selector',
  },
  pieces: {
    classicPrefix: 'game-characters_',
    bombRoundPrefix: 'bomb_around_',
    bombHorizontalPrefix: 'bomb_horizontal_',
    bombVerticalPrefix: 'bomb_vertical_',
    spectrum: 'spectrum',
    escaperPrefix: 'chr_esc_',
    downfall: 'downobj',
    // Shown for a moment before a box gets its level.
    boxBeforeLevel: 'box_3',
    boxLevelPrefix: 'box_',
    // The picture of a fresh piece before its first type is set (never seen).
    initial: '1px_empty',
  },
  locks: {
    ropePrefix: 'rope_',
    // Taken by a new rope before its level is set.
    ropeFirst: 'rope_1',
  },
  blocks: {
    // "block_" + (level - 1).
    levelPrefix: 'block_',
  },
  debris: {
    // "jewel_part_" + colour + "_" + 0 or 1.
    jewelPrefix: 'jewel_part_',
    box1: 'box_part_1',
    box2: 'box_part_2',
    boxBreak: ['box_part_0_0', 'box_part_0_1'],
    // "block_part_" + (level - 1) + "_0" and the matching "_1".
    blockPrefix: 'block_part_',
    ropePiece: 'rope_part',
  },
  effects: {
    // Select flash and explode ring.
    explosion: 'explosion',
    blastRing: 'bomb_ring',
    beam: 'beam',
    // "spectrum_flame_" + colour: flames of the spectrum piece and of the end bonus.
    spectrumFlamePrefix: 'spectrum_flame_',
    boosterBeam: 'booster_beam',
    // The booster beam's landing flash is the coloured spark.
    flash: 'shine_color',
    spark: 'shine',
    sparkColored: 'shine_color',
    // "fire_" + 1..3, the fuse fire of bombs and spectrum pieces.
    firePrefix: 'fire_',
    fireFirst: 'fire_1',
    fireCount: 3,
    glow: 'jewel_glow',
    spawnerWheel: 'spawner_wheel',
    exitEscape: 'exit_escape',
    exitDownfall: 'exit_downfall',
  },
  layers: {
    // White, tinted by the screen manager.
    veil: 'veil',
    foregroundCircle: 'foreground_circle',
    foregroundFill: 'foreground_fill',
  },
  hud: {
    bar: 'upper_bar',
    movesBox: 'bar_okno_2',
    goalBox: 'bar_okno_1',
    scoreBox: 'bar_okno_3',
    scoreBar: 'score_bar',
    scoreBarFill: 'score_bar_fill',
    starLit: 'hviezda_lista_aktivna',
    starUnlit: 'hviezda_lista_neaktivna',
    pauseButton: 'pause_button',
  },
  // Goal pictures of the level kinds (in-game goal box, level info, game over).
  goals: {
    moves: 'body',
    time: 'goal_time',
    blocks: 'box',
    escaper: 'goal_escaper',
    downfall: 'cizma_zavazie',
  },
  boosters: {
    // Small HUD pictures, their armed overlays, the glow and the count badge.
    small: ['rukavica_neaktivna', 'korcula_neaktivna', 'farby_neaktivna'],
    active: ['rukavica_aktivna', 'korcula_aktivna', 'farby_aktivna'],
    glow: 'booster_glow',
    badge: 'booster_stvorec',
  },
  gift: {
    // Designs 1 and 2: "hrniec" + design + "_1" backdrop, "_2" body, "_3" lid.
    stem: 'hrniec',
    designs: 2,
    container: '1px_empty',
  },
  buttons: {
    play: 'play_button',
    back: 'back_button',
    repeat: 'repeat_button',
  },
  pause: {
    base: '1px_empty',
    titleRibbon: 'stuha1',
    buttonsRibbon: 'stuha2',
    levelRibbon: 'stuha3',
  },
  levelInfo: {
    window: 'level_info_okno',
    // A one-pixel frame stretched over the whole game area.
    pressArea: '1px_empty',
  },
  gameOver: {
    window: 'you_win_okno',
    // "star_" + 1..3, lit.
    starPrefix: 'star_',
    starsOff: ['star_off_1', 'star_off_2', 'star_off_3'],
    rewardParent: '1px_empty',
  },
} as const;

// Atlas "pak_menu": main menu, level selection, instructions, lucky wheel, snow, windows.
export const PAK_MENU_FRAMES = {
  empty: '1px_empty',
  menu: {
    // The logo itself is the title "nadpis" of "pak_bg".
    logoGlow: 'menu_logo_glow',
    playBase: 'play_big_base',
    playIcon: 'play_big_icon',
    wheelButton: 'wheel_button',
    instructionsButton: 'instructions_button',
  },
  sound: {
    on: 'sound_on_button',
    off: 'sound_off_button',
  },
  buttons: {
    back: 'back_button',
  },
  levels: {
    // Level buttons, 108 wide: "level_" + stars 0..3, and the locked look.
    locked: 'level_locked',
    unlockedPrefix: 'level_',
    arrowLeft: 'posuvnik_left',
    arrowRight: 'posuvnik_right',
    dotActive: 'level_gulicka_aktivna',
    dotInactive: 'level_gulicka_neaktivna',
  },
  instructions: {
    banner: 'instr_banner',
    slot: 'instr_slot',
  },
  // Large booster pictures, by booster type (extra move, destroy one, destroy colour).
  boosters: ['rukavica', 'korcula', 'farby'],
  wheel: {
    disc: 'wheel',
    rim: 'kruh',
    pointer: 'ukazovatel',
    winSector: 'vyherne_okno',
    light: 'blikacka',
    rays: 'lucky_rays',
    rewardWindow: 'reward_window',
    spinButton: 'spin_button',
  },
  // "vlocky_" + 1..6.
  snowPrefix: 'vlocky_',
  snowCount: 6,
  windows: {
    // Nine-piece window: prefix + 0..8 in reading order.
    ninePrefix: 'okno_',
    // Three-piece strip: left, middle, right.
    strip: ['pasik_0', 'pasik_1', 'pasik_2'],
  },
} as const;

// Images loaded on their own (under IMAGE_FOLDER): the messages' text fills.
export const IMAGE_FILES = {
  messageFill: { key: 'bgImgc', file: 'gradient_farby.png' },
  happyMomentFill: { key: 'bgImgYellowDark', file: 'zlta_tmavsia.png' },
} as const;

const G = PAK_GAME_FRAMES;
const M = PAK_MENU_FRAMES;

export function jewelFrame(color: number): string {
  return G.pieces.classicPrefix + color;
}
export function bombRoundFrame(color: number): string {
  return G.pieces.bombRoundPrefix + color;
}
export function bombHorizontalFrame(color: number): string {
  return G.pieces.bombHorizontalPrefix + color;
}
export function bombVerticalFrame(color: number): string {
  return G.pieces.bombVerticalPrefix + color;
}
export function escaperFrame(color: number): string {
  return G.pieces.escaperPrefix + color;
}
// Levels 1..3.
export function boxFrame(level: number): string {
  return G.pieces.boxLevelPrefix + level;
}
export function ropeFrame(level: number): string {
  return G.locks.ropePrefix + level;
}
// Block levels 1..3 show frames 0..2.
export function blockFrame(level: number): string {
  return G.blocks.levelPrefix + (level - 1);
}
export function blockDebrisFrames(level: number): [string, string] {
  const stem = G.debris.blockPrefix + (level - 1);
  return [stem + '_0', stem + '_1'];
}
export function jewelDebrisFrame(color: number, part: number): string {
  return G.debris.jewelPrefix + color + '_' + part;
}
export function spectrumFlameFrame(color: number): string {
  return G.effects.spectrumFlamePrefix + color;
}
// n = 1..3.
export function fireFrame(n: number): string {
  return G.effects.firePrefix + n;
}
// design 1 or 2; part 1 backdrop, 2 body, 3 lid.
export function giftFrame(design: number, part: number): string {
  return G.gift.stem + design + '_' + part;
}
// n = 1..3.
export function gameOverStarFrame(n: number): string {
  return G.gameOver.starPrefix + n;
}
// stars 0..3.
export function levelButtonFrame(stars: number): string {
  return M.levels.unlockedPrefix + stars;
}
export function snowFlakeFrame(n: number): string {
  return M.snowPrefix + n;
}
export function windowPieceFrame(piece: number): string {
  return M.windows.ninePrefix + piece;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

// Leaf strings of a table (prefixes and counts excluded: they are expanded below).
function leaves(table: unknown, out: string[] = []): string[] {
  if (typeof table === 'string') out.push(table);
  else if (Array.isArray(table)) table.forEach((t) => leaves(t, out));
  else if (table && typeof table === 'object') {
    for (const [key, value] of Object.entries(table)) {
      if (/Prefix$|^stem$/.test(key)) continue;
      leaves(value, out);
    }
  }
  return out;
}

const colors = range(0, FRAME_COLORS_COUNT - 1);

// Every frame of each atlas, deduplicated, in a stable order.
export function atlasFrameLists(): Record<string, string[]> {
  const game = [
    ...leaves(G),
    ...colors.map(jewelFrame),
    ...colors.map(bombRoundFrame),
    ...colors.map(bombHorizontalFrame),
    ...colors.map(bombVerticalFrame),
    ...colors.map(escaperFrame),
    ...colors.map(spectrumFlameFrame),
    ...colors.flatMap((c) => [jewelDebrisFrame(c, 0), jewelDebrisFrame(c, 1)]),
    ...range(1, 3).map(boxFrame),
    ...range(1, 3).map(ropeFrame),
    ...range(1, 3).map(blockFrame),
    ...range(1, 3).flatMap(blockDebrisFrames),
    ...range(1, G.effects.fireCount).map(fireFrame),
    ...range(1, G.gift.designs).flatMap((d) => [giftFrame(d, 1), giftFrame(d, 2), giftFrame(d, 3)]),
    ...range(1, 3).map(gameOverStarFrame),
  ];
  const menu = [
    ...leaves(M),
    ...range(0, 3).map(levelButtonFrame),
    ...range(1, M.snowCount).map(snowFlakeFrame),
    ...range(0, 8).map(windowPieceFrame),
  ];
  return {
    [ATLAS_PAK_BG]: [...new Set(leaves(PAK_BG_FRAMES))],
    [ATLAS_PAK_GAME]: [...new Set(game)],
    [ATLAS_PAK_MENU]: [...new Set(menu)],
  };
}
