// The sound table: every short sound the game loads and plays, by id. The loader adds
// ".ogg" and ".mp3" to each file name below the sounds folder; the sound generator
// (tools/assets/) writes both files for every name of SHIPPED_SOUND_FILES.
// Kept free of imports: the generator loads this file on its own.

export interface SoundTableEntry {
  soundID: string;
  fileName: string;
  // Playback volume; 1 when absent.
  vol?: number;
}

export const SOUNDS_FOLDER = 'assets/sounds/';
export const MUSIC_FOLDER = 'assets/music/';

export const soundsList: readonly SoundTableEntry[] = [
  { soundID: 'clck', fileName: 'UI_click' },
  { soundID: 'snd_play', fileName: 'play_button' },
  { soundID: 'vstup_do_levelu', fileName: 'vstup_do_levelu' },
  { soundID: 'lucky_win', fileName: 'vyhra_koleso', vol: 1.5 },
  { soundID: 'snd_happy_moment', fileName: 'messages/happy_moment', vol: 1.4 },
  { soundID: 'snd_great', fileName: 'messages/great' },
  { soundID: 'snd_excellent', fileName: 'messages/excellent' },
  { soundID: 'snd_perfect', fileName: 'messages/perfect' },
  { soundID: 'snd_swoosh_in', fileName: 'swooshIn' },
  { soundID: 'snd_swoosh_out', fileName: 'swooshOut' },
  { soundID: 'sndSwp', fileName: 'jewels/swap1' },
  { soundID: 'sndSwpB', fileName: 'jewels/swap_back' },
  { soundID: 'sndBombCreate1', fileName: 'jewels/createBomb1' },
  { soundID: 'sndBombCreate2', fileName: 'jewels/createBomb2' },
  { soundID: 'sndBombCreate3', fileName: 'jewels/createBomb3' },
  { soundID: 'sndBombExplode', fileName: 'jewels/bombExplosion', vol: 1.5 },
  { soundID: 'spectFlame', fileName: 'jewels/spectrumFlame1', vol: 2 },
  { soundID: 'sndExpl1', fileName: 'jewels/Match_2.1' },
  { soundID: 'sndExpl2', fileName: 'jewels/Match_2.2' },
  { soundID: 'sndExpl3', fileName: 'jewels/Match_2.3' },
  { soundID: 'sndWin', fileName: 'jingle_win_short1' },
  { soundID: 'sndLose', fileName: 'jingle_lost' },
  { soundID: 'snd_star1', fileName: 'game/Star1' },
  { soundID: 'snd_star2', fileName: 'game/Star2' },
  { soundID: 'snd_star3', fileName: 'game/Star3' },
  { soundID: 'snd_spin', fileName: 'game/spin_nove' },
  { soundID: 'snd_blokDestr', fileName: 'game/blok_znicenie2' },
  { soundID: 'snd_rope', fileName: 'game/zapichnutie1' },
  { soundID: 'snd_krabicaDestr', fileName: 'game/krabice_1' },
  { soundID: 'snd_pierko_vytvorenie', fileName: 'game/pierko_vytvorenie' },
  { soundID: 'snd_podkova_hore', fileName: 'game/podkova_hore' },
  { soundID: 'snd_powerup', fileName: 'vymazanie-power_up', vol: 0.6 },
];

// Ids by use, for callers that name a use rather than an id.
export const SOUND_IDS = {
  button: 'clck',
  playButton: 'snd_play',
  levelStart: 'vstup_do_levelu',
  wheelWin: 'lucky_win',
  happyMoment: 'snd_happy_moment',
  praise: ['snd_great', 'snd_excellent', 'snd_perfect'],
  screenIn: 'snd_swoosh_in',
  screenOut: 'snd_swoosh_out',
  swap: 'sndSwp',
  swapBack: 'sndSwpB',
  // One of the three, chosen at random, when a special piece is made.
  bombCreate: ['sndBombCreate1', 'sndBombCreate2', 'sndBombCreate3'],
  bombExplode: 'sndBombExplode',
  spectrumFlame: 'spectFlame',
  // One of the three, chosen at random, for each removed ordinary piece.
  match: ['sndExpl1', 'sndExpl2', 'sndExpl3'],
  win: 'sndWin',
  lose: 'sndLose',
  stars: ['snd_star1', 'snd_star2', 'snd_star3'],
  spin: 'snd_spin',
  block: 'snd_blokDestr',
  rope: 'snd_rope',
  box: 'snd_krabicaDestr',
  escaperSpawn: 'snd_pierko_vytvorenie',
  downfallCollected: 'snd_podkova_hore',
  boosterUse: 'snd_powerup',
} as const;

// A sound's key in the loaded audio, as the table gives it.
type SoundValue = (typeof SOUND_IDS)[keyof typeof SOUND_IDS];
export type SoundId = SoundValue extends infer V ? (V extends readonly (infer E)[] ? E : V) : never;

// Every sound file the game ships (a bell, game/zvoncek, is shipped but not in the table).
export const SHIPPED_SOUND_FILES: readonly string[] = [
  'UI_click',
  'play_button',
  'swooshIn',
  'swooshOut',
  'vstup_do_levelu',
  'vyhra_koleso',
  'vymazanie-power_up',
  'jingle_lost',
  'jingle_win_short1',
  'game/Star1',
  'game/Star2',
  'game/Star3',
  'game/blok_znicenie2',
  'game/krabice_1',
  'game/pierko_vytvorenie',
  'game/podkova_hore',
  'game/spin_nove',
  'game/zapichnutie1',
  'game/zvoncek',
  'jewels/Match_2.1',
  'jewels/Match_2.2',
  'jewels/Match_2.3',
  'jewels/bombExplosion',
  'jewels/createBomb1',
  'jewels/createBomb2',
  'jewels/createBomb3',
  'jewels/spectrumFlame1',
  'jewels/swap1',
  'jewels/swap_back',
  'messages/excellent',
  'messages/great',
  'messages/happy_moment',
  'messages/perfect',
];

// The two looped musics: loader key and file name below the music folder.
export const MUSIC_TRACKS: readonly { key: string; fileName: string }[] = [
  { key: 'musicMenu', fileName: 'menu_loop_short' },
  { key: 'musicGame', fileName: 'ingame_loop_short' },
];

export const SOUND_EXTENSIONS: readonly string[] = ['.ogg', '.mp3'];

// Key and file name of every table entry, as the preload state loads them.
export function soundTableFiles(): { id: string; file: string }[] {
  return soundsList.map((s) => ({ id: s.soundID, file: s.fileName }));
}

export function soundVolume(entry: SoundTableEntry): number {
  return entry.vol ?? 1;
}
