import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { createFakePlatform } from '../platform/fake';
import { installPlatform } from '../platform/platform';

// every test starts on a fresh fake platform; renderScreen installs its own
beforeEach(() => {
  installPlatform(createFakePlatform());
});

afterEach(() => {
  cleanup();
});
