import { installMiniGameStandin } from '../standins/MiniGameStandin';

// Host page of the mini-game bundle: the runtime stand-in first, then the bundle as the runtime loads it.
installMiniGameStandin({ openDataProgram: 'minigame/openDataContext/index.js' });
const script = document.createElement('script');
script.src = 'minigame/game.js';
document.body.appendChild(script);
