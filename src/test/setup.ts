import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { createFakePlatform } from '../platform/fake';
import { installPlatform } from '../platform/platform';

// modules that create their objects at load find a platform installed, and
// every test starts on a fresh fake platform; renderScreen installs its own
installPlatform(createFakePlatform());
beforeEach(() => {
  installPlatform(createFakePlatform());
});

afterEach(() => {
  cleanup();
});
