import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VantaroApp } from './app';
import { Config } from './config';
import { startHosted } from './hosted_startup';
import { Terms } from './data/terms';
import { ContentHistory } from './services/content_history';
import { Fx } from './services/fx';

function render(node: React.ReactNode): void {
  createRoot(document.getElementById('root')!).render(<StrictMode>{node}</StrictMode>);
}

/** Start-up: each step is awaited before the next; the backend is chosen once, for the process. */
export async function main(): Promise<void> {
  await Fx.init();
  await ContentHistory.load();
  if (Config.demo) {
    render(
      <p style={{ fontFamily: 'Outfit, sans-serif', padding: 24 }}>
        The local engine is not part of this build yet: set a backend address to run the app.
      </p>,
    );
    return;
  }
  await startHosted();
  await Terms.load();
  render(<VantaroApp />);
}

void main();
