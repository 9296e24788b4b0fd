/*
 * Pins the form's rules as plain functions, without rendering a screen: which addresses pass, and
 * which message each field gets on the sign-in and create forms. The shared valid fields are
 * overridden one at a time, so an error can only come from the field under test.
 */
import { describe, expect, it } from 'vitest';
import { hasErrors, isEmail, validateAuth } from './auth_form';

describe('isEmail', () => {
  it.each(['a@b.c', '  a@b.c  ', 'first.last@mail.example.org'])('accepts %s', (text) => {
    expect(isEmail(text)).toBe(true);
  });

  it.each(['', 'a@b', 'a b@c.d', 'a@@b.c', 'a@b@c.d', 'a@.c', 'a@b.', '@b.c'])('refuses "%s"', (text) => {
    expect(isEmail(text)).toBe(false);
  });
});

describe('validateAuth', () => {
  const fields = { name: 'Sam', email: 'a@b.c', password: 'secret' };

  // The length rule belongs to the create form alone, so "x" is enough to sign in. Six spaces pass
  // as a new password because the length is counted untrimmed.
  it.each([
    ['sign in', false, 'x', undefined],
    ['sign in', false, '', 'Enter your password'],
    ['create', true, '12345', 'Use at least 6 characters'],
    ['create', true, '123456', undefined],
    ['create', true, '      ', undefined],
  ])('%s with password "%s"', (_, create, password, error) => {
    expect(validateAuth({ ...fields, password }, create).password).toBe(error);
  });

  it.each([
    [true, '', 'Tell us what to call you'],
    [true, '   ', 'Tell us what to call you'],
    [false, '', undefined],
  ])('create %s, name "%s": name error %s', (create, name, error) => {
    expect(validateAuth({ ...fields, name }, create).name).toBe(error);
  });

  it('flags a bad address and counts as invalid', () => {
    const errors = validateAuth({ ...fields, email: 'nope' }, false);
    expect(errors).toEqual({ email: 'Enter a valid email address' });
    expect(hasErrors(errors)).toBe(true);
    expect(hasErrors(validateAuth(fields, true))).toBe(false);
  });
});
