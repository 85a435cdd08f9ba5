// In Node the framework is already on the page (setup.ts); the game's import of it is a no-op.
export {};
