import { Backend } from './data/backend';
import { initClient } from './data/client';
import { SupabaseSession } from './data/supabase_session';

/** Hosted branch of start-up: the client restores its session from the device, then fills the slots. */
export async function startHosted(): Promise<void> {
  initClient();
  const session = new SupabaseSession();
  await session.attach();
  Backend.install({ session, group: {}, night: {}, demo: false });
}
