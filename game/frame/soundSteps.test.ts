/*
 * Checks which sounds get a per-frame step once a sound manager's update is wrapped, using fake
 * managers that log both the sounds stepped and calls to the original update. The last test runs
 * Phaser's own Sound update to show that skipping an idle sound loses nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadFramework } from './frameworkInNode';
import { stepBusySoundsOnly, useLeanSoundSteps, type SteppedSound, type SteppedSounds } from './soundSteps';

loadFramework();

interface Sound extends SteppedSound {
  name: string;
}

function manager(sounds: Sound[], o: { watching?: boolean; suspended?: boolean } = {}) {
  const stepped: string[] = [];
  const framework: string[] = [];
  // Replaces each sound's step with one that logs its name, whichever update calls it.
  for (const s of sounds) s.update = () => void stepped.push(s.name);
  const m: SteppedSounds = {
    noAudio: false,
    _watching: o.watching ?? false,
    _sounds: sounds,
    webAudioIsSuspended: () => o.suspended ?? false,
    update() {
      framework.push('update');
      for (const s of this._sounds) s.update();
    },
  };
  // Comes after the fake update is in place, because the wrapper captures that function to fall
  // back on.
  stepBusySoundsOnly(m);
  return { m, stepped, framework };
}

const sound = (name: string, isPlaying: boolean, pendingPlayback: boolean, dispatched: boolean): Sound => ({
  name,
  isPlaying,
  pendingPlayback,
  _onDecodedEventDispatched: dispatched,
  update() {},
});

describe('sound steps', () => {
  // The switch is shared by the whole module, so it goes back on even after a failed test.
  afterEach(() => void useLeanSoundSteps(true));

  it('step only sounds that play, wait to play or are not yet told decoded, in order', () => {
    const sounds = [sound('idle', false, false, true), sound('playing', true, false, true), sound('waiting', false, true, true), sound('fresh', false, false, false), sound('idle2', false, false, true)];
    const { m, stepped, framework } = manager(sounds);
    m.update();
    expect(stepped).toEqual(['playing', 'waiting', 'fresh']);
    // An empty log shows that the wrapper walked the list itself.
    expect(framework).toEqual([]);
  });

  // While decoding, the original update runs and steps even the idle sound; while suspended,
  // neither it nor the playing sound is stepped.
  it.each([
    ['while sounds are being decoded', { watching: true }, ['a', 'b'], ['update']],
    ['while the audio context is suspended', { suspended: true }, [], []],
  ] as const)('keep the framework step %s', (_, o, stepped, framework) => {
    const got = manager([sound('a', false, false, true), sound('b', true, false, true)], o);
    got.m.update();
    expect(got.stepped).toEqual(stepped);
    expect(got.framework).toEqual(framework);
  });

  it('step every sound with the switch off', () => {
    useLeanSoundSteps(false);
    const got = manager([sound('a', false, false, true), sound('b', true, false, true)]);
    got.m.update();
    expect(got.stepped).toEqual(['a', 'b']);
    expect(got.framework).toEqual(['update']);
  });

  // What leaving a sound out skips: the framework's step of an idle, decoded sound whose key is
  // in the cache changes nothing.
  it('leave out only steps that change nothing', () => {
    const cache = { checkSoundKey: () => true, isSoundDecoded: () => true, isSoundReady: () => true };
    // Made without the constructor, so the fields assigned next are the sound's whole own state.
    const s = Object.create(Phaser.Sound.prototype) as Record<string, unknown>;
    Object.assign(s, { game: { cache, time: { time: 1234 } }, key: 'snd', isPlaying: false, pendingPlayback: false, _onDecodedEventDispatched: true, currentTime: 0, startTime: 0 });
    let destroyed = false;
    s.destroy = () => void (destroyed = true);
    // Taken after destroy is stubbed, so both copies hold the same function and differ only by
    // what the step changes.
    const before = { ...s };
    (Phaser.Sound.prototype.update as () => void).call(s);
    expect({ ...s }).toEqual(before);
    expect(destroyed).toBe(false);
  });
});
