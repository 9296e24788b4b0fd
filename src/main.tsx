import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import '@fontsource/outfit/800.css';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { VantaroApp } from './app';
import { Config } from './config';
import { startHosted } from './hosted_startup';
import { installDemo } from './demo/install';
import { Terms } from './data/terms';
import { ContentHistory } from './services/content_history';
import { Fx } from './services/fx';

/** The root component, offered beside the start-up that shows it. */
export { VantaroApp };

/**
 * Start-up: each step is awaited before the next; the backend is chosen once, for the process.
 * Gives the React root it renders into.
 */
export async function main(): Promise<Root> {
  await Fx.init();
  await ContentHistory.load();
  if (Config.demo) installDemo(window.location.search);
  else await startHosted();
  await Terms.load();
  const root = createRoot(_rootElement());
  root.render(
    <StrictMode>
      <VantaroApp />
    </StrictMode>,
  );
  return root;
}

/** The page's root element; a page without one (a test's) gets it appended. */
function _rootElement(): HTMLElement {
  const existing = document.getElementById('root');
  if (existing) return existing;
  const created = document.createElement('div');
  created.id = 'root';
  return document.body.appendChild(created);
}
