// The game's texts in its seven languages, in the order of the language file. One row per
// entry: the text key, then en, de, es, fr, it, pt (Brazilian), ru. "\n" is a line break;
// French puts a no-break space before ":", "!" and "?".
export const LANGUAGE_CODES = ['en', 'de', 'es', 'fr', 'it', 'pt', 'ru'];

/**
 * Keeps the French punctuation on the same line as its word when the text wraps. Written as an
 * escape because it looks just like a plain space in an editor; rows that use it need backquotes
 * for the ${NB} to be filled in.
 */
const NB = '\u00a0';

/**
 * Position alone ties a text to its language: the text at index i after the key belongs to
 * LANGUAGE_CODES[i]. A new language therefore needs its text at the same place in every row. The
 * [X] and [Y] marks are left as they stand here and go into the file unfilled, so a translation
 * must keep them letter for letter.
 */
export const TEXT_ROWS = [
  ['MovesKey', 'Moves', 'Züge', 'Movimientos', 'Coups', 'Mosse', 'Jogadas', 'Ходы'],
  ['TimeKey', 'Time', 'Zeit', 'Tiempo', 'Temps', 'Tempo', 'Tempo', 'Время'],
  ['SpinKey', 'SPIN', 'DREHEN', 'GIRAR', 'TOURNER', 'GIRA', 'GIRAR', 'КРУТИТЬ'],
  ['InstructionsTitleKey', 'Instructions', 'Anleitung', 'Instrucciones', 'Règles du jeu', 'Istruzioni', 'Como jogar', 'Как играть'],
  ['LevelKey', 'Level', 'Level', 'Nivel', 'Niveau', 'Livello', 'Nível', 'Уровень'],
  ['ScoreKey', 'Score', 'Punkte', 'Puntos', 'Score', 'Punti', 'Pontos', 'Очки'],
  ['highscoreKey', 'Highscore', 'Rekord', 'Récord', 'Record', 'Record', 'Recorde', 'Рекорд'],
  ['GET_X_SCORE', 'Get [X] score', 'Erreiche [X] Punkte', 'Consigue [X] puntos', 'Marque [X] points', 'Ottieni [X] punti', 'Faça [X] pontos', 'Наберите [X] очков'],
  [
    'GET_X_SCORE_IN',
    'Get [X] score in [Y] seconds.',
    'Erreiche [X] Punkte in [Y] Sekunden.',
    'Consigue [X] puntos en [Y] segundos.',
    'Marque [X] points en [Y] secondes.',
    'Ottieni [X] punti in [Y] secondi.',
    'Faça [X] pontos em [Y] segundos.',
    'Наберите [X] очков за [Y] секунд.',
  ],
  [
    'BRING_X_DOWN1',
    'Get [X] package to the bottom',
    'Bring [X] Geschenk ganz nach unten',
    'Lleva [X] regalo hasta abajo',
    'Fais descendre [X] cadeau tout en bas',
    'Porta [X] regalo fino in fondo',
    'Leve [X] presente até o fundo',
    'Спустите вниз [X] подарок',
  ],
  [
    'BRING_X_DOWN2',
    'Get [X] packages to the bottom',
    'Bring [X] Geschenke ganz nach unten',
    'Lleva [X] regalos hasta abajo',
    'Fais descendre [X] cadeaux tout en bas',
    'Porta [X] regali fino in fondo',
    'Leve [X] presentes até o fundo',
    'Спустите вниз подарки: [X]',
  ],
  [
    'REMOVE_X_ESCAPERS',
    'Burst [X] bubbles. You lose this level if the bubble reach the top!',
    'Lass [X] Blasen platzen. Erreicht eine Blase den oberen Rand, ist das Level verloren!',
    'Revienta [X] burbujas. ¡Si una burbuja llega arriba, pierdes el nivel!',
    `Fais éclater [X] bulles. Si une bulle atteint le haut, tu perds le niveau${NB}!`,
    'Fai scoppiare [X] bolle. Se una bolla arriva in cima, perdi il livello!',
    'Estoure [X] bolhas. Se uma bolha chegar ao topo, você perde a fase!',
    'Лопните пузыри: [X]. Если пузырь доберётся до верха, уровень проигран!',
  ],
  ['GOAL_BLOCK', 'Break all blocks', 'Zerbrich alle Eisblöcke', 'Rompe todos los bloques de hielo', 'Brise tous les blocs de glace', 'Rompi tutti i blocchi di ghiaccio', 'Quebre todos os blocos de gelo', 'Разбейте весь лёд'],
  ['PauseKey', 'Pause', 'Pause', 'Pausa', 'Pause', 'Pausa', 'Pausa', 'Пауза'],
  ['ControlsKey', 'Controls:', 'Steuerung:', 'Controles:', `Commandes${NB}:`, 'Comandi:', 'Controles:', 'Управление:'],
  [
    'Controls2Key',
    'Swap and match 3 or more same coloured jewels to form chains. Match 4 or more jewels to get power-ups.',
    'Vertausche Juwelen und bilde Reihen aus 3 oder mehr gleichfarbigen. Mit 4 oder mehr in einer Reihe bekommst du Extras.',
    'Intercambia gemas y junta 3 o más del mismo color para formar cadenas. Junta 4 o más para conseguir potenciadores.',
    'Échange les joyaux et aligne-en 3 ou plus de la même couleur pour former des chaînes. Aligne-en 4 ou plus pour gagner des bonus.',
    'Scambia le gemme e allineane 3 o più dello stesso colore per formare catene. Allineane 4 o più per ottenere i potenziamenti.',
    'Troque as joias de lugar e junte 3 ou mais da mesma cor para formar sequências. Junte 4 ou mais para ganhar poderes.',
    'Меняйте камни местами и собирайте в ряд 3 или больше камней одного цвета. Соберите 4 или больше, чтобы получить бонус.',
  ],
  ['PowerUpKey', 'Power-Ups', 'Extras', 'Potenciadores', 'Bonus', 'Potenziamenti', 'Poderes', 'Бонусы'],
  [
    'PowerUp2Key',
    'Tap on the icon and use chosen power-up',
    'Tippe auf ein Symbol und setze das gewählte Extra ein',
    'Toca el icono y usa el potenciador elegido',
    "Touche l'icône et utilise le bonus choisi",
    "Tocca l'icona e usa il potenziamento scelto",
    'Toque no ícone e use o poder escolhido',
    'Нажмите на значок и используйте выбранный бонус',
  ],
  ['BoostExtraMoveKey', 'Extra Move', 'Extrazug', 'Movimiento extra', 'Coup bonus', 'Mossa extra', 'Jogada extra', 'Лишний ход'],
  [
    'BoostExtraMove2Key',
    'Free move or pause time',
    'Freier Zug oder Zeit anhalten',
    'Movimiento gratis o tiempo en pausa',
    'Coup gratuit ou temps en pause',
    'Mossa gratis o tempo in pausa',
    'Jogada grátis ou tempo parado',
    'Бесплатный ход или остановка времени',
  ],
  ['BoostDestroyOneKey', 'Destroyer', 'Zerstörer', 'Destructor', 'Destructeur', 'Distruttore', 'Destruidor', 'Разрушитель'],
  ['BoostDestroyOne2Key', 'Destroy 1 piece of candy', 'Zerstöre 1 Juwel', 'Destruye 1 gema', 'Détruis 1 joyau', 'Distruggi 1 gemma', 'Destrua 1 joia', 'Уничтожьте 1 камень'],
  ['BoostDestroyOneColorKey', 'Color destroyer', 'Farbzerstörer', 'Destructor de color', 'Destructeur de couleur', 'Distruttore di colore', 'Destruidor de cor', 'Разрушитель цвета'],
  [
    'BoostDestroyOneColor2Key',
    'Destroy all candies of chosen color.',
    'Zerstöre alle Juwelen der gewählten Farbe.',
    'Destruye todas las gemas del color elegido.',
    'Détruis tous les joyaux de la couleur choisie.',
    'Distruggi tutte le gemme del colore scelto.',
    'Destrua todas as joias da cor escolhida.',
    'Уничтожьте все камни выбранного цвета.',
  ],
  ['RewardKey', 'Reward', 'Belohnung', 'Recompensa', 'Récompense', 'Premio', 'Recompensa', 'Награда'],
  ['TimeisupKey', 'Out of time!', 'Die Zeit ist um!', '¡Se acabó el tiempo!', `Temps écoulé${NB}!`, 'Tempo scaduto!', 'O tempo acabou!', 'Время вышло!'],
  ['NoMoreMovesKey', 'Out of\nmoves!', 'Keine Züge\nmehr!', '¡Sin\nmovimientos!', `Plus de\ncoups${NB}!`, 'Mosse\nfinite!', 'Sem\njogadas!', 'Ходы\nзакончились!'],
  ['youwinKey', 'You win!', 'Gewonnen!', '¡Has ganado!', `Gagné${NB}!`, 'Hai vinto!', 'Você venceu!', 'Победа!'],
  ['LevelFailedKey', 'Level failed', 'Level verloren', 'Nivel fallido', 'Niveau perdu', 'Livello fallito', 'Fase perdida', 'Уровень не пройден'],
  ['NewHighscoreKey', 'new highscore!', 'neuer Rekord!', '¡nuevo récord!', `nouveau record${NB}!`, 'nuovo record!', 'novo recorde!', 'новый рекорд!'],
  ['HappyMomentKey', 'Happy\nmoment!', 'Glücks-\nmoment!', '¡Momento\nfeliz!', `Moment\nmagique${NB}!`, 'Momento\nfelice!', 'Momento\nfeliz!', 'Счастливый\nмомент!'],
  ['NoMoreMovesKey', 'NO MORE\nMOVES', 'KEINE ZÜGE\nMEHR', 'NO QUEDAN\nMOVIMIENTOS', 'PLUS DE\nCOUPS', 'NESSUNA\nMOSSA', 'SEM MAIS\nJOGADAS', 'БОЛЬШЕ\nНЕТ ХОДОВ'],
  ['GreatKey', 'Great!', 'Super!', '¡Genial!', `Super${NB}!`, 'Grande!', 'Ótimo!', 'Отлично!'],
  ['PerfectKey', 'Perfect!', 'Perfekt!', '¡Perfecto!', `Parfait${NB}!`, 'Perfetto!', 'Perfeito!', 'Идеально!'],
  ['ExcellentKey', 'Excellent!', 'Ausgezeichnet!', '¡Excelente!', `Excellent${NB}!`, 'Eccellente!', 'Excelente!', 'Превосходно!'],
  ['GoalKey', 'Goals:', 'Ziele:', 'Objetivos:', `Objectifs${NB}:`, 'Obiettivi:', 'Objetivos:', 'Цели:'],
  ['ReadyKey', 'Ready', 'Bereit', 'Listo', 'Prêt', 'Pronto', 'Pronto', 'Готово'],
  ['MoreGames', 'MORE GAMES', 'WEITERE SPIELE', 'MÁS JUEGOS', 'PLUS DE JEUX', 'ALTRI GIOCHI', 'MAIS JOGOS', 'ЕЩЁ ИГРЫ'],
];

/**
 * The g flag is needed for counting: with it, match() returns every hit, without it only the
 * first, and two line breaks would count as one. The brackets are escaped because a bare [X] would
 * match a single letter X. Matching is case-sensitive, so a mistyped "[x]" counts as missing.
 */
const MARKS = [/\[X\]/g, /\[Y\]/g, /\n/g];

// Every row must carry all languages, the same placeholders and line breaks as English.
export function checkRows(rows = TEXT_ROWS) {
  // Problems are gathered across the whole table rather than thrown at the first, so that one run
  // shows a translator everything there is to mend. An empty list means the table is sound.
  const problems = [];
  for (const row of rows) {
    const [id, ...texts] = row;
    // With a wrong count the positions can no longer be trusted: if the Spanish text were missing,
    // the French one would be read as Spanish and each later message would blame the wrong
    // language. The row gets this one message, such as "TimeKey: 6 texts for 7 languages", and its
    // other checks are skipped.
    if (texts.length !== LANGUAGE_CODES.length) {
      problems.push(`${id}: ${texts.length} texts for ${LANGUAGE_CODES.length} languages`);
      continue;
    }
    // English, at index 0, passes through the same checks. Compared with itself it can't differ in
    // marks, so only the test for emptiness can catch it.
    texts.forEach((t, i) => {
      // The type is tested first because trim() exists only on strings. A text of nothing but
      // spaces or line breaks counts as empty too.
      if (typeof t !== 'string' || !t.trim()) problems.push(`${id}/${LANGUAGE_CODES[i]}: empty`);
      for (const m of MARKS) {
        // match() returns null, not an empty array, when nothing is found, hence the fallback
        // before taking the length. GET_X_SCORE_IN wants one [X], one [Y] and no line break.
        const want = (texts[0].match(m) || []).length;
        const got = (t.match(m) || []).length;
        // Only the counts must agree, not the places: the Russian BRING_X_DOWN2 puts [X] at the
        // end of the sentence while English has it in the middle. Line breaks count as well, so a
        // text for "Out of\nmoves!" must have exactly one. The message shows the pattern's source,
        // backslashes included.
        if (want !== got) problems.push(`${id}/${LANGUAGE_CODES[i]}: ${got} of ${m.source} where English has ${want}`);
      }
    });
  }
  return problems;
}

// The language file: { stringresources: { strings: { string: [ { "-id", en, de, ... } ] } } }.
export function languageFile(rows = TEXT_ROWS) {
  // Checked before anything is built, so a faulty table gives an error instead of a file, with all
  // problems in one message. It also secures the lookup by index below, which relies on each row
  // having one text per language.
  const problems = checkRows(rows);
  if (problems.length) throw new Error('language table: ' + problems.join('; '));
  // The nesting is part of the file's format and must stay even though each level holds a single
  // key. The rows become an array, so their order in the table is their order in the file.
  return {
    stringresources: {
      strings: {
        string: rows.map(([id, ...texts]) => {
          // The key goes in first and the languages follow in the order of LANGUAGE_CODES, which
          // is also the order in the written JSON. The TimeKey row becomes { "-id": "TimeKey", en:
          // "Time", de: "Zeit", es: "Tiempo", ... }.
          const entry = { '-id': id };
          LANGUAGE_CODES.forEach((code, i) => (entry[code] = texts[i]));
          return entry;
        }),
      },
    },
  };
}
