/*
 * Checks the computed members of Config by assigning the fields they read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from './config';

const original = { url: Config.backendUrl, web: Config.webBase };
// Config is one shared object, so an address left in place would leak into the next case.
afterEach(() => {
  Config.backendUrl = original.url;
  Config.webBase = original.web;
});

describe('Config', () => {
  it.each([
    ['https://YOUR-PROJECT.supabase.co', true],
    ['https://abc.supabase.co/YOUR-PROJECT', true],
    ['YOUR-PROJECT', true],
    ['https://abc.supabase.co', false],
  ])('demo for %s is %s', (url, demo) => {
    Config.backendUrl = url;
    expect(Config.demo).toBe(demo);
  });

  it.each([
    ['https://partivo.app', 'https://partivo.app/join/ABCDEFGH'],
    ['https://partivo.app/', 'https://partivo.app//join/ABCDEFGH'],
  ])('inviteLink joins %s and the code as they stand', (base, link) => {
    // A trailing slash is not trimmed, so the second base yields a double slash.
    Config.webBase = base;
    expect(Config.inviteLink('ABCDEFGH')).toBe(link);
  });
});
