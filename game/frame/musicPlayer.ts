// Music and sounds by id, under the player's sound switch. Sound is optional: a missing
// id, a file that failed to load or an error of the sound system plays nothing.
import { MUSIC_GAME, MUSIC_MENU, SOUNDS_ENABLED } from './constants';
import { soundsList, soundVolume } from './soundTable';
import { links } from './gameLinks';

const MUSIC_VOLUME = 1.2;
const MUSIC_KEYS: Record<number, string> = { [MUSIC_MENU]: 'musicMenu', [MUSIC_GAME]: 'musicGame' };

function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // sound is optional
  }
}

// Only sounds whose file reached the cache get an object; the rest stay silent.
function makeSound(key: string, volume: number, loop: boolean): Phaser.Sound | undefined {
  try {
    if (!game.cache.checkSoundKey(key)) return undefined;
    return game.add.audio(key, volume, loop);
  } catch {
    return undefined;
  }
}

export class MusicPlayer {
  soundON = true;
  musics: Record<number, Phaser.Sound | undefined> = {};
  sounds: Record<string, Phaser.Sound | undefined> = {};
  actualMusic: number | undefined = undefined;
  private startedInFrame: Record<string, number | undefined> = {};

  create(): void {
    if (!SOUNDS_ENABLED) return;
    for (const [id, key] of Object.entries(MUSIC_KEYS)) this.musics[Number(id)] = makeSound(key, MUSIC_VOLUME, true);
    for (const entry of soundsList) this.sounds[entry.soundID] = makeSound(entry.soundID, soundVolume(entry), false);
  }

  playMusic(id: number, force?: boolean): void {
    if (!SOUNDS_ENABLED) return;
    if (id === this.actualMusic && force !== true) return;
    this.actualMusic = id;
    if (!this.soundON) return;
    this.stopMusic();
    const music = this.musics[id];
    if (music) quietly(() => music.play());
  }

  playSound(id: string): void {
    if (!SOUNDS_ENABLED || !this.soundON) return;
    const sound = this.sounds[id];
    if (!sound) return;
    // Playing a sound restarts it, so more plays of it in the same frame (a cascade removing
    // many pieces) would only add work: they are heard as the one.
    const frame = game.time?.now;
    if (frame !== undefined && sound.isPlaying && this.startedInFrame[id] === frame) return;
    this.startedInFrame[id] = frame;
    quietly(() => sound.play());
  }

  playSoundLooped(id: string): void {
    if (!SOUNDS_ENABLED || !this.soundON) return;
    const sound = this.sounds[id];
    if (!sound) return;
    quietly(() => {
      sound.loop = true;
      sound.play();
    });
  }

  stopSoundLooped(id: string): void {
    if (!SOUNDS_ENABLED) return;
    const sound = this.sounds[id];
    if (!sound) return;
    quietly(() => {
      sound.stop();
      sound.loop = false;
    });
  }

  pauseMusic(): void {
    if (!SOUNDS_ENABLED || !this.soundON || this.actualMusic === undefined) return;
    const music = this.musics[this.actualMusic];
    if (music) quietly(() => music.pause());
  }

  resumeMusic(): void {
    if (!SOUNDS_ENABLED || !this.soundON || this.actualMusic === undefined) return;
    const music = this.musics[this.actualMusic];
    if (music) quietly(() => music.resume());
  }

  stopMusic(): void {
    if (!SOUNDS_ENABLED) return;
    for (const music of Object.values(this.musics)) if (music) quietly(() => music.stop());
  }

  toggleEnableDisableMusic(id?: number): void {
    if (!SOUNDS_ENABLED) return;
    if (!this.soundON) {
      this.soundON = true;
      const music = id ?? this.actualMusic;
      if (music !== undefined) this.playMusic(music, true);
    } else {
      this.soundON = false;
      this.stopMusic();
    }
    links.saveAllGameData();
  }
}

export const musicPlayer = new MusicPlayer();
