import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadContent } from '../demo/content_loader';
import { _loadSurface } from '../widgets/dialogs';

// Lazily loaded screens can take more than a second to import on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// The app fetches the local engine's content on its first round and the dialog surfaces with
// its first dialog; tests drive the engine's synchronous steps (its ticker under fake timers) and
// open dialogs from the start, so both are there beforehand. Loaded before the tests, not at
// set-up, so a test file's own module mocks apply to them.
beforeAll(() => Promise.all([loadContent(), _loadSurface()]));

afterEach(() => cleanup());
