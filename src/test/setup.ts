import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { createFakePlatform } from '../platform/fake';
import { installPlatform } from '../platform/platform';
import { preloadLazyScreens } from '../shared/navigation/lazyScreen';

// modules that create their objects at load find a platform installed, and
// every test starts on a fresh fake platform; renderScreen installs its own
installPlatform(createFakePlatform());
// screens that load on demand are loaded before a test draws them
beforeAll(() => preloadLazyScreens());
beforeEach(() => {
  installPlatform(createFakePlatform());
});

afterEach(() => {
  cleanup();
});
