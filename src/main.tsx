import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import '@fontsource/outfit/800.css';
import { startTransition, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { VantaroApp } from './app';
import { Config } from './config';
import { Terms } from './data/terms';
// In the first bundle: a start that failed to fetch its code can still say so.
import { StartupErrorScreen } from './features/shell/startup_error_screen';
import { ContentHistory } from './services/content_history';
import { Fx } from './services/fx';

/**
 * Start-up: each step is awaited before the next; the backend is chosen once, for the process.
 * A failed step shows its message on a page of its own, never a blank page. Gives the React root
 * it renders into.
 */
export async function main(): Promise<Root> {
  const root = createRoot(_rootElement());
  try {
    await _start();
  } catch (error) {
    console.error('Start-up failed:', error);
    // The backend slots are written once per process, so a retry starts a fresh page.
    root.render(<StartupErrorScreen message={_messageOf(error)} onRetry={() => window.location.reload()} />);
    return root;
  }
  // Drawn as a transition, so the first screen is rendered in short slices that leave the phone
  // free to answer a tap, not in one long task.
  startTransition(() =>
    root.render(
      <StrictMode>
        <VantaroApp />
      </StrictMode>,
    ),
  );
  return root;
}

async function _start(): Promise<void> {
  await Fx.init();
  await ContentHistory.load();
  // Only the chosen backend's code is fetched: the local engine never loads the hosted client,
  // and the hosted app never loads the local engine.
  if (Config.demo) (await import('./demo/install')).installDemo(window.location.search);
  else await (await import('./hosted_startup')).startHosted();
  await Terms.load();
}

function _messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.trim() !== '' ? text : 'Something went wrong while starting.';
}

/** The page's root element; a page without one (a test's) gets it appended. */
function _rootElement(): HTMLElement {
  const existing = document.getElementById('root');
  if (existing) return existing;
  const created = document.createElement('div');
  created.id = 'root';
  return document.body.appendChild(created);
}
