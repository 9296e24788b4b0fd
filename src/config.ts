/** Build settings, compiled in from Vite env variables (see .env) and never changed at run time. */
const env = import.meta.env;

const PLACEHOLDER = 'YOUR-PROJECT';

export const Config = {
  backendUrl: String(env.VITE_BACKEND_URL || `https://${PLACEHOLDER}.supabase.co`),
  backendKey: String(env.VITE_BACKEND_KEY ?? ''),
  webBase: String(env.VITE_WEB_BASE || 'https://partivo.app'),

  /** The local engine runs while the backend address still holds its placeholder. */
  get demo(): boolean {
    return Config.backendUrl.includes(PLACEHOLDER);
  },

  /** Group invite link: the web base, "/join/", then the code as it stands. */
  inviteLink(code: string): string {
    return `${Config.webBase}/join/${code}`;
  },
};
