// Layers of the game, by folder under src/; `npm run lint` fails on any import against them.
//
//   uilogic (screens), ui (layouts)
//     → util (shared rules, save queue)
//       → logic (record, tables, stages, the rules that are plain functions)
//         → qvGame (platform) → orvane (framework)
//           → engine → pixi.js, matter-js
//
// A lower layer reaches the screens only through a hook set that the screens fill in at start-up.
// The stand-ins of the runtimes sit beside the platform layer and are imported only by the host pages, the
// start-up files in src/ and tests. Tests and fixtures under a testing/ folder assemble real parts of every
// layer, so the direction rules leave them out; nothing imports them, so they cannot close a cycle.

const TESTS = ['\\.test\\.ts$', '/testing(/|\\.ts$)'];

/** A rule that `folder` imports only from itself and the folders listed. */
function layer(name, folder, below, comment) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: `^src/${folder}/`, pathNot: TESTS },
    to: { path: '^src/', pathNot: `^src/(${[folder, ...below].join('|')})/` },
  };
}

module.exports = {
  forbidden: [
    layer('engine-is-the-floor', 'engine', [], 'The engine imports no game folder.'),
    layer('framework-on-engine', 'orvane', ['engine'], 'The framework stands on the engine only.'),
    layer('platform-on-framework', 'qvGame', ['orvane', 'engine'], 'The platform layer sees no rules or screens.'),
    layer(
      'rules-below-screens',
      'util',
      ['logic', 'qvGame', 'orvane', 'engine'],
      'The shared rules and the save queue read the record; they reach the screens through hook sets only.',
    ),
    layer(
      'record-below-rules',
      'logic',
      ['qvGame', 'orvane', 'engine'],
      'The record, the tables and the stages reach the rules, the save queue and the screens through hook sets only.',
    ),
    layer('layouts-below-screens', 'ui', ['qvGame', 'orvane', 'engine'], 'Layouts describe nodes; they use no screen.'),
    layer(
      'screens-on-rules',
      'uilogic',
      ['ui', 'logic', 'util', 'qvGame', 'orvane', 'engine'],
      'Screens reach the runtimes through the platform layer, never the stand-ins or the start-up files.',
    ),
    layer('standins-beside-platform', 'standins', ['qvGame', 'engine'], 'Stand-ins implement the runtime contract.'),
    layer(
      'friend-ranking-alone',
      'myOpenDataContext',
      [],
      'The friend ranking program runs in a realm of its own and shares no code with the game.',
    ),
    {
      name: 'every-folder-in-a-layer',
      comment: 'A new folder under src/ gets its place in the layers above before it is used.',
      severity: 'error',
      from: {},
      to: { path: '^src/[^/]+/', pathNot: '^src/(engine|orvane|qvGame|logic|util|ui|uilogic|standins|hosts|myOpenDataContext)/' },
    },
    {
      name: 'game-code-not-on-tools',
      comment: 'The build tools run on Node; only tests read the design data or the asset manifest through them.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^tools/' },
    },
    {
      name: 'renderer-and-physics-in-engine',
      comment: 'Only the engine imports pixi.js or matter-js; everything else uses src/engine/index.ts (and src/engine/physics).',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/engine/' },
      to: { path: '(^|/)node_modules/(pixi\\.js|matter-js)/' },
    },
    {
      name: 'no-cycle-across-folders',
      comment: 'A chain of imports that leaves a folder never comes back to it.',
      severity: 'error',
      from: { path: '^src/([^/]+)/' },
      to: { circular: true, via: { pathNot: '^src/$1/' } },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.d\\.ts$' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
