// Registers this part of the game's scenes, code bundles and popups. Imported once by src/game/main.ts.
export {};
