import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadContent } from '../demo/content_loader';

// Lazily loaded screens can take more than a second to import on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// The app fetches the local engine's content on its first round; tests drive the engine's
// synchronous steps (its ticker under fake timers) from the start, so it is there beforehand.
// Loaded before the tests, not at set-up, so a test file's own module mocks apply to it.
beforeAll(() => loadContent());

afterEach(() => cleanup());
