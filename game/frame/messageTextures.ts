// The eight large messages that the in-game screen shows as prerendered textures: their
// texts, fills and outlines. Keys are MESSAGE_TEXTURE_PREFIX + message type or booster name.
import {
  MESSAGE_TYPE,
  TEXT_BOOSTEREXTRAMOVE,
  TEXT_BOOSTER_DESTROYONE,
  TEXT_BOOSTER_DESTROY_COLOR,
  TEXT_COLOR_DARKBLUE,
  TEXT_EXCLNT,
  TEXT_GRT,
  TEXT_HPMMNT,
  TEXT_NMM,
  TEXT_PRFCT,
} from './constants';
import { IMAGE_FILES } from './frameNames';

/**
 * Put in front of a name to make its key: 'boster_extramove' becomes 'img_boster_extramove'.
 */
export const MESSAGE_TEXTURE_PREFIX = 'img_';

// The names by which the boosters ask for their start message.
export const BOOSTER_MESSAGE_NAMES = {
  extraMove: 'boster_extramove',
  destroyOne: 'boster_destroyone',
  destroyColor: 'boster_destroycolor',
} as const;

const HAPPY_MOMENT_STROKE = '#7A3E12';
const BOOSTER_STROKE = '#2B3F8F';

/**
 * One message to prerender. The textKey names the text and fillImage the picture that fills it,
 * both by key; neither holds the content itself.
 */
export interface MessageTextureRow {
  key: string;
  textKey: string;
  upper: boolean;
  fillImage: string;
  fontSize: number;
  stroke: string;
  thickness: number;
  lineSpacing: number;
}

/**
 * Shared by every row but the happy moment one, which has a fill picture of its own.
 */
const fill = IMAGE_FILES.messageFill.key;

/**
 * The arguments go by position, and neighbours share a type: swapping name with textKey, or
 * thickness with lineSpacing, still compiles and gives a wrong row.
 */
function row(
  name: string,
  textKey: string,
  upper: boolean,
  fillImage: string,
  fontSize: number,
  stroke: string,
  thickness: number,
  lineSpacing: number,
): MessageTextureRow {
  return { key: MESSAGE_TEXTURE_PREFIX + name, textKey, upper, fillImage, fontSize, stroke, thickness, lineSpacing };
}

/**
 * The rows come in three styles: the happy moment at size 110 with a 20 outline, the other message
 * types at 85 with 5, and the boosters at 60 with 10. A booster's name must come from
 * BOOSTER_MESSAGE_NAMES, so that the key made here matches the name asked for.
 */
export const MESSAGE_TEXTURES: readonly MessageTextureRow[] = [
  row(MESSAGE_TYPE.HAPPY_MOMENT, TEXT_HPMMNT, false, IMAGE_FILES.happyMomentFill.key, 110, HAPPY_MOMENT_STROKE, 20, -40),
  row(MESSAGE_TYPE.NO_MORE_MOVES, TEXT_NMM, true, fill, 85, TEXT_COLOR_DARKBLUE, 5, -40),
  row(MESSAGE_TYPE.GREAT, TEXT_GRT, false, fill, 85, TEXT_COLOR_DARKBLUE, 5, -40),
  row(MESSAGE_TYPE.PERFECT, TEXT_PRFCT, false, fill, 85, TEXT_COLOR_DARKBLUE, 5, -40),
  row(MESSAGE_TYPE.EXCELLENT, TEXT_EXCLNT, false, fill, 85, TEXT_COLOR_DARKBLUE, 5, -40),
  row(BOOSTER_MESSAGE_NAMES.extraMove, TEXT_BOOSTEREXTRAMOVE, false, fill, 60, BOOSTER_STROKE, 10, -25),
  row(BOOSTER_MESSAGE_NAMES.destroyOne, TEXT_BOOSTER_DESTROYONE, true, fill, 60, BOOSTER_STROKE, 10, -25),
  row(BOOSTER_MESSAGE_NAMES.destroyColor, TEXT_BOOSTER_DESTROY_COLOR, true, fill, 60, BOOSTER_STROKE, 10, -25),
];
