import type { Page, Route } from 'playwright-core';

/** The address the e2e build's backend setting points at; nothing listens there. */
export const BACKEND = 'http://127.0.0.1:9';

const b64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A session as the backend's sign-in answers it, for one user. */
function sessionFor(userId: string, email: string) {
  const now = Math.floor(Date.now() / 1000);
  const token = [
    b64url({ alg: 'HS256', typ: 'JWT' }),
    b64url({ sub: userId, exp: now + 3600, role: 'authenticated' }),
    'sig',
  ].join('.');
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: now + 3600,
    refresh_token: 'refresh-1',
    user: {
      id: userId,
      aud: 'authenticated',
      role: 'authenticated',
      email,
      app_metadata: { provider: 'email' },
      user_metadata: {},
      created_at: new Date().toISOString(),
      is_anonymous: false,
    },
  };
}

const json = (route: Route, status: number, body: unknown) =>
  route.fulfill({
    status,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
    body: JSON.stringify(body),
  });

/**
 * Answers the page's backend calls in the page itself: password sign-in for one address, the
 * profile's onboarding flag, and the onboarding procedure, which it records.
 */
export async function fakeBackend(page: Page, account: { email: string; password: string }) {
  const onboarding: unknown[] = [];
  let onboarded = false;
  await page.route(`${BACKEND}/**`, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (request.method() === 'OPTIONS') return json(route, 200, {});
    if (url.pathname === '/auth/v1/token') {
      const body = request.postDataJSON() as { email?: string; password?: string };
      if (body.email === account.email && body.password === account.password) {
        return json(route, 200, sessionFor('user-1', account.email));
      }
      return json(route, 400, {
        code: 400,
        error_code: 'invalid_credentials',
        msg: 'Invalid login credentials',
      });
    }
    if (url.pathname === '/rest/v1/profiles') return json(route, 200, { onboarded });
    if (url.pathname === '/rest/v1/rpc/complete_onboarding') {
      onboarding.push(request.postDataJSON());
      onboarded = true;
      return route.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*' } });
    }
    return json(route, 404, { message: `not faked: ${url.pathname}` });
  });
  return { onboarding };
}
