/*
 * Renders the sign-in and create-account forms as one screen and hands their actions to the
 * session in the backend slot. A submit passes through validation, then runs the session call
 * inside `guard`, which reports failures to the user; the busy state covers only this path. The
 * fields live in local state shared by both forms, so switching keeps what was typed and drops
 * only the messages. After an await, the screen checks that it is still mounted before it touches
 * state or shows a notice.
 */
import GMobiledataRounded from '@mui/icons-material/GMobiledataRounded';
import LockOutlineRounded from '@mui/icons-material/LockOutlineRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { useNavigate } from 'react-router';
import { Backend } from '../../data/backend';
import { Palette, Radius } from '../../theme';
import { _snack, guard } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { HintBanner } from '../../widgets/common';
import { PressScale } from '../../widgets/ui';
import { AuthText, hasErrors, validateAuth, type AuthErrors } from './auth_form';
import { BadgeStrip, BrandHeader, FormSwitch, RoomCodeCard } from './auth_parts';
import { IconField } from './icon_field';

/** A full-width outlined button with its icon beside its label. */
function _Social({
  icon: Icon,
  iconSize,
  label,
  action,
}: {
  /**
   * The icon component itself, not a rendered element, so that the button can set its size.
   */
  icon: typeof SvgIcon;
  iconSize: number;
  label: string;
  action: () => void;
}) {
  return (
    <PressScale onTap={action}>
      <Box
        sx={{
          minHeight: 52,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          borderRadius: Radius.control,
          border: `1.5px solid ${Palette.outline}`,
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        <Icon sx={{ fontSize: iconSize }} />
        {label}
      </Box>
    </PressScale>
  );
}

/** Moves on to the next field on the keyboard's "next" key instead of submitting the form. */
function nextOnEnter(next: () => HTMLInputElement | null) {
  // Takes a function instead of the input, because a ref is still null while the screen first
  // renders; it is read when the key is pressed. The password field has no such handler, so Enter
  // there submits the form.
  return (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    // Stops the browser from submitting the form on Enter, which would otherwise happen before the
    // user reached the next field.
    e.preventDefault();
    next()?.focus();
  };
}

/**
 * Sign-in, account creation, password reset and Google sign-in. The screen never navigates
 * after a sign-in: the session change moves the router on.
 */
export function AuthScreen() {
  const context = useGuardContext();
  const navigate = useNavigate();
  // Read from the backend slot on each render, so the mode must be installed before this screen
  // appears.
  const demo = Backend.demo;
  const [create, setCreate] = useState(false);
  const [busy, setBusy] = useState(false);
  // Guards against a double submit. `busy` only changes with the next render, so two submits in
  // quick succession could both still see false; the ref changes at once. `busy` remains for what
  // is drawn.
  const working = useRef(false);
  const [showPassword, setShowPassword] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<AuthErrors>({});
  const emailInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);

  // Called for the selected half too, in which case it just clears the messages. A name typed on
  // the create form survives a visit to the sign-in form, where it is neither checked nor sent.
  const pickForm = (value: boolean) => {
    setCreate(value);
    setErrors({});
  };

  const validate = (): boolean => {
    if (demo) return true;
    const found = validateAuth({ name, email, password }, create);
    // Set even when nothing was found, so that messages from an earlier attempt disappear.
    setErrors(found);
    return !hasErrors(found);
  };

  const submit = async () => {
    // The order matters: during a running call the validation is not even started, so the messages
    // on screen stay as they are.
    if (working.current || !validate()) return;
    working.current = true;
    setBusy(true);
    // The lines after this await rely on `guard` settling normally when the call fails. If it
    // rejected, `working` would stay true and the form could not be submitted again.
    await guard(context, async () => {
      // `create` is the value from the render that started the submit, so using the form switch
      // meanwhile does not change which call is made.
      if (create) {
        const message = await Backend.session.signUp(email.trim(), password, name.trim());
        // A message means that the account needs a further step, such as confirming the address.
        // Without one there is nothing to show here.
        if (message !== undefined && context.mounted()) _snack(context, message);
      } else {
        await Backend.session.signIn(email.trim(), password);
      }
    });
    // The ref is released whether or not the screen is still there; only the state update depends
    // on that.
    working.current = false;
    if (context.mounted()) setBusy(false);
  };

  const forgot = async () => {
    const address = email.trim();
    // This check applies in local mode as well, since resetting does not go through `validate`.
    if (address === '') {
      // Replaces only the email message and leaves those of the other fields standing.
      setErrors((e) => ({ ...e, email: AuthText.emailFirst }));
      return;
    }
    const sent = await guard(context, () => Backend.session.resetPassword(address));
    // `sent` is false when the request failed; `guard` has then shown the error, and a
    // confirmation would contradict it.
    if (sent && context.mounted()) _snack(context, AuthText.resetSent);
  };

  // Does not touch `working` or `busy`, so the form stays usable while the provider's sign-in is
  // under way.
  const oauth = (provider: string) => void guard(context, () => Backend.session.oauth(provider));

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    void submit();
  };

  // The form is marked noValidate so that the browser's own check of the email field does not
  // block the submit before the rules here can show their messages. The fields are controlled, and
  // the password keeps its value when its type flips between hidden and shown.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', px: '24px', pt: '28px', pb: '32px' }}>
      <Stack spacing="18px" sx={{ width: '100%', maxWidth: 460 }}>
        <BrandHeader />
        <BadgeStrip />
        <Box>
          <Typography variant="heavy30" component="h1" sx={{ lineHeight: 1.1, letterSpacing: '-0.5px' }}>
            {create ? "Make your crew's game night." : 'Welcome back to game night.'}
          </Typography>
          <Typography variant="body15" sx={{ mt: '8px', color: Palette.muted, lineHeight: 1.4 }}>
            {create
              ? 'Create a group, vote on a date, and play two big games together with a season leaderboard.'
              : 'Sign in to pick up your season where you left off.'}
          </Typography>
        </Box>
        <FormSwitch create={create} onPick={pickForm} />
        {demo && <HintBanner icon={ScienceRounded} text={AuthText.demoBanner} />}
        <Box component="form" noValidate onSubmit={onSubmit}>
          <Stack spacing="12px">
            {create && (
              <IconField
                label="Your name"
                icon={PersonOutlineRounded}
                value={name}
                onChange={(e) => setName(e.target.value)}
                errorText={errors.name}
                onKeyDown={nextOnEnter(() => emailInput.current)}
                inputAttributes={{ autoComplete: 'nickname', autoCapitalize: 'words', enterKeyHint: 'next' }}
              />
            )}
            <IconField
              label="Email"
              type="email"
              icon={MailOutlineRounded}
              value={email}
              onChange={(e) => setEmail(e.target.value)}
              errorText={errors.email}
              inputRef={emailInput}
              onKeyDown={nextOnEnter(() => passwordInput.current)}
              inputAttributes={{
                autoComplete: 'email',
                autoCapitalize: 'none',
                autoCorrect: 'off',
                inputMode: 'email',
                enterKeyHint: 'next',
              }}
            />
            <IconField
              label="Password"
              type={showPassword ? 'text' : 'password'}
              icon={LockOutlineRounded}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              errorText={errors.password}
              inputRef={passwordInput}
              inputAttributes={{
                autoComplete: create ? 'new-password' : 'current-password',
                autoCapitalize: 'none',
                autoCorrect: 'off',
                spellCheck: false,
                enterKeyHint: 'done',
              }}
              trailing={
                <Tooltip title={showPassword ? 'Hide password' : 'Show password'}>
                  <IconButton
                    aria-label={showPassword ? 'Hide password' : 'Show password'}
                    onClick={() => setShowPassword((s) => !s)}
                    edge="end"
                  >
                    {showPassword ? <VisibilityOffRounded /> : <VisibilityRounded />}
                  </IconButton>
                </Tooltip>
              }
            />
            {!create && (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <Button variant="text" onClick={() => void forgot()}>
                  Forgot password?
                </Button>
              </Box>
            )}
            <Button type="submit" variant="contained" disabled={busy}>
              {busy ? (
                <CircularProgress aria-label="Working" size={22} />
              ) : create ? (
                'Create account'
              ) : (
                'Sign in'
              )}
            </Button>
          </Stack>
        </Box>
        <Stack direction="row" spacing="12px" sx={{ alignItems: 'center' }}>
          <Divider sx={{ flex: 1 }} />
          <Typography variant="body14" sx={{ color: Palette.muted }}>
            or
          </Typography>
          <Divider sx={{ flex: 1 }} />
        </Stack>
        <_Social icon={GMobiledataRounded} iconSize={30} label="Google" action={() => oauth('google')} />
        <RoomCodeCard onTap={() => navigate('/play')} />
      </Stack>
    </Box>
  );
}
