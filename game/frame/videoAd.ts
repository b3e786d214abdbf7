// The advert hook that every level start passes. Adverts are switched off in this game,
// so the hook runs the level's continuation at once; the calls to an outside advert
// service are kept for when they are switched on, and only when its page object exists.
import { adPlayerClass, adTag as pageAdTag, type AdPlayer } from './outsidePeers';

export const ADS_ENABLED = false;
// Least time between two adverts, in seconds of the framework clock.
export const ADS_DELAY = 100;
export const ADS_ON_FIRST_PLAY = true;
export const ADS_MOBILE_WIDTH = 480;
export const ADS_MOBILE_HEIGHT = 800;

const ADS_DEFAULT_PARTNER_ID = 'glimmora';
const ADS_HOST_ELEMENT_ID = 'ads';

const adState: { ads_time: number; adplayer: AdPlayer | null; videoAd_overlay: Phaser.Sprite | null } = {
  ads_time: 0,
  adplayer: null,
  videoAd_overlay: null,
};

function clockSeconds(): number {
  return game.time.totalElapsedSeconds();
}

// The page's query as a table; a later key replaces an earlier one. A value with a broken
// percent escape is kept as it stands.
export function getJsonFromUrl(query: string = location.search.slice(1)): Record<string, string> {
  const table: Record<string, string> = Object.create(null);
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    const key = eq < 0 ? '' : part.slice(0, eq);
    const raw = eq < 0 ? part : part.slice(eq + 1);
    let value = raw;
    try {
      value = decodeURIComponent(raw);
    } catch {
      value = raw;
    }
    table[key] = value;
  }
  return table;
}

export function videoAd_init(): void {
  if (!ADS_ENABLED) return;
  const adTag = pageAdTag();
  if (!adTag) return;
  const query = getJsonFromUrl();
  adTag.cmd ??= Object.assign([], { display: [], player: [] });
  adTag.cmd.display ??= [];
  adTag.cmd.player ??= [];
  adTag.partnerId = query.partner_id ?? ADS_DEFAULT_PARTNER_ID;
  adTag.consented = true;
  adState.ads_time = ADS_ON_FIRST_PLAY ? -ADS_DELAY : 0;
  adTag.displaySettings = { show: true, position: 'centered', button: true, buttonText: '', buttonPosition: 'bottom' };
  adTag.cmd.player.push(() => {
    const AdPlayer = adPlayerClass();
    if (!AdPlayer) return;
    const desktop = game.device.desktop;
    adState.adplayer = new AdPlayer({
      AD_WIDTH: desktop ? game.width : ADS_MOBILE_WIDTH,
      AD_HEIGHT: desktop ? game.height : ADS_MOBILE_HEIGHT,
      AD_FULLSCREEN: 1,
      AD_CENTERPLAYER: 0,
      AD_FADING: 0,
      AD_DISPLAY: 'default',
      LOADING_TEXT: '',
      PREROLL_ELEM: () => document.getElementById(ADS_HOST_ELEMENT_ID),
      AD_COMPLETE: () => {
        videoAd_resumeMusic();
        videoAd_enableInput();
        videoAd_onAdStarted();
      },
      AD_REMOVE: () => videoAd_onAdFinished(),
    });
  });
}

// The level start sets the page globals videoAd_onAdStarted (its continuation) and
// videoAd_onAdFinished before it calls the hook.
function startLevelNow(): void {
  videoAd_enableInput();
  videoAd_onAdStarted();
}

export function videoAd_playVideoAd(): void {
  if (!ADS_ENABLED) return startLevelNow();
  const adTag = pageAdTag();
  if (!adTag || !adState.adplayer) {
    videoAd_init();
    return startLevelNow();
  }
  if (clockSeconds() - adState.ads_time < ADS_DELAY) return startLevelNow();
  adState.ads_time = clockSeconds();
  videoAd_disableInput();
  videoAd_pauseMusic();
  const player = adState.adplayer;
  adTag.cmd.player.push(() => player.startPreRoll());
}

// A transparent press area over the whole game that takes every press during an advert.
export function videoAd_disableInput(): void {
  if (!adState.videoAd_overlay) {
    const overlay = game.add.sprite(0, 0, 'pak_game', '1px_empty');
    overlay.anchor.set(0, 1);
    overlay.inputEnabled = true;
    adState.videoAd_overlay = overlay;
  }
  const overlay = adState.videoAd_overlay;
  overlay.x = game.width / 2;
  overlay.y = game.height / 2;
  overlay.width = game.width;
  overlay.height = game.height;
  overlay.visible = true;
}

export function videoAd_enableInput(): void {
  if (adState.videoAd_overlay) adState.videoAd_overlay.visible = false;
}

export function videoAd_pauseMusic(): void {
  try {
    game.sound.mute = true;
  } catch {
    // sound is optional
  }
}

export function videoAd_resumeMusic(): void {
  try {
    game.sound.mute = false;
  } catch {
    // sound is optional
  }
}

// For the page, the host or an advert service: mute and unmute the game from outside.
export function glimmoraMuteSound(): void {
  videoAd_pauseMusic();
}

export function glimmoraUnmuteSound(): void {
  videoAd_resumeMusic();
}
