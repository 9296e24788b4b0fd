/** Start-up's local branch: the engine, wrapped, goes into the three backend slots. */
import { Backend } from '../data/backend';
import { DemoNightRepo } from './demo_engine';
import { DemoGroupRepo } from './demo_groups';
import { DemoSession } from './demo_session';

/** Whether the launch query asks for preview data: "seed" present and exactly "1". */
export function wantsPreview(search: string): boolean {
  return new URLSearchParams(search).get('seed') === '1';
}

/** `search` is the launch address's query text ("?seed=1"). */
export function installDemo(search: string): void {
  const engine = DemoNightRepo.I;
  Backend.install({
    session: new DemoSession(engine),
    group: new DemoGroupRepo(engine),
    night: engine,
    demo: true,
    demoTools: engine,
  });
  // Preview data fills the engine once and synchronously, before the first screen.
  if (wantsPreview(search)) engine.seedForPreview();
}
