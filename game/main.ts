// The game's main script: page guards, installed before the game starts. It shares no
// module with the game's script; it reaches the running game through the page global.
import { installPageGuards } from './frame/pageGuards';

installPageGuards();
