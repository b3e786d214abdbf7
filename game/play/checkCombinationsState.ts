// The line check after every change of the board: special swaps, chains, the swap back,
// and the end of a settled turn. It also keeps the list of available swaps and the hint.
import { GAME_STATES } from '../frame/constants';
import { getRandomIdxFromList } from '../frame/helpers';
import { SOUND_IDS } from '../frame/soundTable';
import { levelsProps } from '../pieces/levelProperties';
import { jewelsManager } from '../pieces/jewelsManager';
import { playPieceSound } from '../pieces/jewelTypes';
import type { JewelSprite } from '../pieces/JewelSprite';
import { isJewelNoCombination as noCombinationType, type CellPos } from '../rules/boardModel';
import { findChainsOn, firesSpectrum, isMatchAt, runFrom, runLengthAt, spectrumPairIndex, swapPairKind, type PairKind } from '../rules/matchFinder';
import { swapsOnBoard, type SwapEntry } from '../rules/availableSwaps';
import { boardGrid, gameBoard } from './gameBoard';
import { GPState_RemoveJewels } from './removeJewelsState';
import { specialCombinations } from './specialCombinations';
import { links } from '../frame/gameLinks';
import { playLinks } from './playLinks';
import { lookRandom } from '../frame/lookRandom';

type Piece = JewelSprite;

function grid() {
  return boardGrid<Piece>();
}

export const GPState_CheckCombinations = {
  currentAvailableSwaps: [] as SwapEntry[],
  currentHintSwapIdx: 0,

  doit(): void {
    if (gameBoard.stillMovingJewels()) return;
    if (links.play.checkPause('doit', GPState_CheckCombinations)) return;
    gameState = GAME_STATES.CHECK_COMBINATION;

    const swap = links.play.selectedJewelSwapBack;
    const extraMove = playLinks.activeBooster('Booster_ExtraMove');
    if (swap) {
      const a = gameBoard.getTile(swap.row1, swap.col1) as Piece | null;
      const b = gameBoard.getTile(swap.row2, swap.col2) as Piece | null;
      if (GPState_CheckCombinations.fireSpecialSwap(a, b, swap.row2, swap.col2)) {
        links.play.selectedJewelSwapBack = null;
        GPState_CheckCombinations.endMove();
        return;
      }
    }

    if (extraMove && levelsProps._bModeDownfall) playLinks.downFall()?.findSomeDFObjectDown?.();

    const chains = GPState_CheckCombinations.findChains();
    if (chains.length > 0 || playLinks.downFall()?.isDFObjectDown?.() === true) {
      jewelsManager.stopJewelsListAnims(chains);
      GPState_RemoveJewels.doit(chains);
      links.play.selectedJewelSwapBack = null;
      links.play.scoreTurnMultiplicatorIncrement();
      GPState_CheckCombinations.endMove();
      return;
    }

    if (extraMove) {
      links.play.selectedJewelSwapBack = null;
      extraMove.decrement?.();
    }
    const back = links.play.selectedJewelSwapBack;
    if (back) {
      playPieceSound(SOUND_IDS.swapBack);
      links.play.selectedJewelSwapBack = null;
      const started = links.play.switchJewels(back.col2, back.row2, back.col1, back.row1, null, links.play.enableUserInput, links.play);
      // Nothing to swap back (a cell emptied meanwhile): the turn still has to end.
      if (!started) GPState_CheckCombinations.checkCombinationOver();
      return;
    }
    GPState_CheckCombinations.checkCombinationOver();
  },

  // A spectrum piece or two bombs swapped together fire without a line.
  fireSpecialSwap(a: Piece | null, b: Piece | null, row2: number, col2: number): boolean {
    if (!a || !b) return false;
    const s = firesSpectrum(a, b);
    if (s !== false) {
      jewelsManager.stopAllJewelsAnim();
      specialCombinations.removeSpectrum(s, [a, b]);
      return true;
    }
    const kind = swapPairKind(a, b);
    if (kind === false) return false;
    jewelsManager.stopAllJewelsAnim();
    a.KIL = true;
    b.KIL = true;
    a.addScore = false;
    b.addScore = false;
    specialCombinations.runPair(kind, row2, col2);
    GPState_RemoveJewels.removeMarkedJewels();
    return true;
  },

  endMove(): void {
    const extraMove = playLinks.activeBooster('Booster_ExtraMove');
    if (extraMove) extraMove.decrement?.();
    else links.play.decrementMoves();
  },

  checkCombinationOver(): void {
    const esc = playLinks.escapers();
    if (levelsProps._bModeEscape && esc?.escaperMoveEnabled && levelsProps.escapeCount > 0 && esc.moveEscaperUp) {
      esc.escaperMoveEnabled = false;
      esc.moveEscaperUp();
      return;
    }
    GPState_CheckCombinations.findAllAvailableSwaps();
    if (GPState_CheckCombinations.currentAvailableSwaps.length === 0) {
      links.play.reshuffleJewels();
      return;
    }
    links.play.enableUserInput();
  },

  findChains(): Piece[][] {
    return findChainsOn(grid());
  },

  _findHorizontalChainHelper(piece: Piece): Piece[] {
    return runFrom(grid(), piece, true);
  },

  _findVerticalChainHelper(piece: Piece): Piece[] {
    return runFrom(grid(), piece, false);
  },

  _findHorizontalMatchAtPosition(row: number, col: number): number {
    return runLengthAt(grid(), row, col, true);
  },

  _findVerticalMatchAtPosition(row: number, col: number): number {
    return runLengthAt(grid(), row, col, false);
  },

  isMatchAtPosition(row: number, col: number): boolean {
    return isMatchAt(grid(), row, col);
  },

  isJewelNoCombination(type: number): boolean {
    return noCombinationType(type);
  },

  _jewelSwitchIsAtLeastOneSpectrum(a: Piece | null, b: Piece | null): 0 | 1 | 2 | false {
    return spectrumPairIndex(a, b);
  },

  _jewelSwitchAreBothBonus(a: Piece | null, b: Piece | null): PairKind {
    return swapPairKind(a, b);
  },

  findAllAvailableSwaps(): void {
    GPState_CheckCombinations.currentAvailableSwaps = swapsOnBoard(grid());
    GPState_CheckCombinations.setHintSwapIdx(true);
  },

  getHintJewels(): Piece[] {
    const entry = GPState_CheckCombinations.currentAvailableSwaps[GPState_CheckCombinations.currentHintSwapIdx];
    if (!entry) return [];
    const out: Piece[] = [];
    for (const cell of entry as CellPos[]) {
      const p = gameBoard.getTile(cell.row, cell.col) as Piece | null;
      if (p) out.push(p);
    }
    return out;
  },

  getHintJewel(): Piece | null {
    return GPState_CheckCombinations.getHintJewels()[0] ?? null;
  },

  setHintSwapIdx(first?: boolean): void {
    const list = GPState_CheckCombinations.currentAvailableSwaps;
    if (first) {
      GPState_CheckCombinations.currentHintSwapIdx = getRandomIdxFromList(list, lookRandom);
      return;
    }
    if (list.length < 2) return;
    let idx = GPState_CheckCombinations.currentHintSwapIdx;
    while (idx === GPState_CheckCombinations.currentHintSwapIdx) idx = getRandomIdxFromList(list, lookRandom);
    GPState_CheckCombinations.currentHintSwapIdx = idx;
  },

  reset(): void {
    GPState_CheckCombinations.currentAvailableSwaps = [];
    GPState_CheckCombinations.currentHintSwapIdx = 0;
  },
};
