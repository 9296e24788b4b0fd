/*
 * Pins where `redirectFor` sends a visitor, as a table of sign-in states and addresses: undefined
 * means stay, a string is the address to go to. The rows fix the order of the gates: sign-in, then
 * onboarding at `/welcome`, then the terms, with the wanted address carried along in `next` until
 * the gates are passed. The remaining tests cover a `next` that leads outside the app or was not
 * encoded.
 */
import { describe, expect, it } from 'vitest';
import { redirectFor, type RedirectState } from './redirect';

/**
 * An undefined `needsName` means not known yet. A member in that state goes to welcome just like
 * one who needs a name, while a guest with the same value is left alone.
 */
const signedOut = { signedIn: false, anonymous: false, needsName: undefined, termsAccepted: false };
const member = { signedIn: true, anonymous: false, needsName: false, termsAccepted: true };
const guest = { signedIn: true, anonymous: true, needsName: undefined, termsAccepted: false };

function at(base: Omit<RedirectState, 'location' | 'uri'>, uri: string): RedirectState {
  // `location` is the path alone and `uri` the whole address: "/night/abc?x=1" gives the location
  // "/night/abc", while the query still has to survive into `next`.
  return { ...base, uri, location: uri.split(/[?#]/)[0] };
}

describe('redirectFor', () => {
  // A `next` already in the address is handed on, not wrapped again: "/auth?next=%2Fnight%2Fn1"
  // leads to "/welcome?next=%2Fnight%2Fn1". A signed-out visitor at welcome or terms goes to plain
  // "/auth" and loses it.
  it.each([
    ['signed out at a night', at(signedOut, '/night/abc?x=1'), '/auth?next=%2Fnight%2Fabc%3Fx%3D1'],
    ['signed out at an invite', at(signedOut, '/join/ABCDEFGH'), undefined],
    ['signed out at the join screen', at(signedOut, '/play'), undefined],
    ['signed out at a lobby code', at(signedOut, '/play/ABCD'), undefined],
    ['signed out at the legal page', at(signedOut, '/legal'), '/auth?next=%2Flegal'],
    ['signed out at sign-in', at(signedOut, '/auth'), undefined],
    ['signed out at welcome', at(signedOut, '/welcome?next=%2Fx'), '/auth'],
    ['signed out at terms', at(signedOut, '/terms'), '/auth'],
    ['member at sign-in with next', at(member, '/auth?next=%2Fgroups%2Fg1'), '/groups/g1'],
    ['member at sign-in without next', at(member, '/auth'), '/'],
    ['member at home', at(member, '/'), undefined],
    [
      'member, onboarding unknown',
      at({ ...member, needsName: undefined }, '/games'),
      '/welcome?next=%2Fgames',
    ],
    ['member, onboarding needed', at({ ...member, needsName: true }, '/me'), '/welcome?next=%2Fme'],
    [
      'member, onboarding needed, at welcome',
      at({ ...member, needsName: true }, '/welcome?next=%2Fme'),
      undefined,
    ],
    ['member, onboarding done, at welcome', at(member, '/welcome?next=%2Fme'), '/me'],
    [
      'member needing onboarding at sign-in with next',
      at({ ...member, needsName: true }, '/auth?next=%2Fnight%2Fn1'),
      '/welcome?next=%2Fnight%2Fn1',
    ],
    ['terms not accepted', at({ ...member, termsAccepted: false }, '/games'), '/terms?next=%2Fgames'],
    [
      'terms wait while welcome is shown',
      at({ ...member, needsName: true, termsAccepted: false }, '/welcome'),
      undefined,
    ],
    ['terms accepted, at terms', at(member, '/terms?next=%2Fonline'), '/online'],
    [
      'terms not accepted, at terms',
      at({ ...member, termsAccepted: false }, '/terms?next=%2Fonline'),
      undefined,
    ],
    ['guest at sign-in with a lobby next', at(guest, '/auth?next=%2Fplay%2FABCD'), '/play/ABCD'],
    ['guest is never sent to welcome or terms', at(guest, '/games'), undefined],
    [
      'terms not accepted, at sign-in with next',
      at({ ...member, termsAccepted: false }, '/auth?next=%2Fme'),
      '/terms?next=%2Fme',
    ],
    [
      'signed out, the fragment and reserved characters encoded, the unreserved kept',
      at(signedOut, "/x/a-b_c.d!e~f*g'h(i)?k=l&m#top"),
      "/auth?next=%2Fx%2Fa-b_c.d!e~f*g'h(i)%3Fk%3Dl%26m%23top",
    ],
  ])('%s', (_name, state, expected) => {
    expect(redirectFor(state)).toBe(expected);
  });

  // A leading slash alone does not prove an address is inside the app. Browsers read "//" and "/\"
  // as the start of another host, and they drop tabs and line breaks, so a slash, a tab and a
  // slash become "//" again.
  it.each([
    'https://evil.example',
    '//evil.example/x',
    '/\\evil.example',
    'javascript:alert(1)',
    '/\t/evil.example',
    '/\n\\evil.example',
  ])('never follows an outside next %j', (next) => {
    // Encoding carries the slashes and control characters whole into the query, so the refusal
    // comes from the decoded value.
    expect(redirectFor(at(member, `/auth?next=${encodeURIComponent(next)}`))).toBe('/');
    expect(redirectFor(at(member, `/welcome?next=${encodeURIComponent(next)}`))).toBe('/');
  });

  it('reads a "next" that was not encoded up to the fragment, its own "?" included', () => {
    // The value runs past its own "?" and ends at "#", so "?x=1" is kept and "top" is dropped.
    expect(redirectFor(at(member, '/auth?next=/night/abc?x=1#top'))).toBe('/night/abc?x=1');
  });
});
