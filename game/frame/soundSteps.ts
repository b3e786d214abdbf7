// The framework steps every sound it has made on every frame (a few dozen here), each step
// starting with a cache look-up, though only a sound that plays, waits to play or has not yet
// told that it is decoded has anything to do. The others are left out until they play again.
export interface SteppedSound {
  isPlaying: boolean;
  pendingPlayback: boolean;
  _onDecodedEventDispatched: boolean;
  update(): void;
}

export interface SteppedSounds {
  noAudio: boolean;
  _watching: boolean;
  _sounds: SteppedSound[];
  webAudioIsSuspended?: () => boolean;
  update(): void;
  leanSoundSteps?: boolean;
}

let leanOn = true;

// The benches' switch: idle sounds left out of the per-frame steps, or every sound stepped.
export function useLeanSoundSteps(on?: boolean): boolean {
  if (on !== undefined) leanOn = on;
  return leanOn;
}

// What an idle, decoded sound's step does: checks its key is still in the cache (the game
// never takes one out) and reads the clock for nothing.
const busy = (s: SteppedSound): boolean => s.isPlaying || s.pendingPlayback || !s._onDecodedEventDispatched;

export function stepBusySoundsOnly(manager: SteppedSounds): void {
  if (manager.leanSoundSteps) return;
  manager.leanSoundSteps = true;
  const full = manager.update;
  manager.update = function (this: SteppedSounds) {
    // Sounds still being decoded are watched by the framework's own step.
    if (!leanOn || this.noAudio || this._watching) {
      full.call(this);
      return;
    }
    // A suspended context does not advance: no sound is stepped, as in the framework.
    if (this.webAudioIsSuspended?.()) return;
    const list = this._sounds;
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (busy(s)) s.update();
    }
  };
}
