// The engine's test doubles, for tests outside the engine: the stepped clock, pointer input, resources.

export * from './FakeTabs';
export * from './logCapture';
export * from './pointer';
export * from './resFixture';
export * from './TestClock';
export * from './TestRandom';
