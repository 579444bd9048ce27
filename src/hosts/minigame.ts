// Host page of the mini-game bundle: the runtime stand-in first, then the bundle as the runtime would load it.
const script = document.createElement('script');
script.src = 'minigame/game.js';
document.body.appendChild(script);
