import { Backend } from './data/backend';
import { client, completeExternalSignIn } from './data/client';
import { initClient } from './data/client_init';
import { SupabaseGroupRepo } from './data/supabase_group_repo';
import { SupabaseNightRepo } from './data/supabase_night_repo';
import { SupabaseSession } from './data/supabase_session';
import { authBrowser } from './platform/browser';
import { PushService } from './services/services';
import { failureText } from './util/guard';
import { notices } from './util/notices';

/** Hosted branch of start-up: the client restores its session from the device, then fills the slots. */
export async function startHosted(): Promise<void> {
  await initClient();
  // No screen waits for the return from an external sign-in, so a failure goes to a snack bar.
  authBrowser().onReturn(
    (url) => void completeExternalSignIn(url).catch((error: unknown) => notices.show(failureText(error))),
  );
  Backend.install({
    session: new SupabaseSession(),
    group: new SupabaseGroupRepo(client()),
    night: new SupabaseNightRepo(client()),
    demo: false,
  });
  // Never cancelled: a full sign-in registers the device for push messages, every time.
  client().auth.onAuthStateChange(PushService.onAuthEvent);
}
