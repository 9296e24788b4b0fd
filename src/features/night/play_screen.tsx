/*
 * Shows the join form and runs a join from it. The code and nickname are kept in state, checked
 * with `joinInputProblem`, then handed to `joinByCode` inside `guard`, and the path that comes
 * back replaces the current page. The session is used in two ways: a subscription shows or hides
 * the account button, and a single look on mount decides whether to fetch the profile's name.
 * While a join runs, `busy` holds back both the button and the Enter key, and only a failure
 * clears it.
 */
import MeetingRoomRounded from '@mui/icons-material/MeetingRoomRounded';
import { Box, Button, CircularProgress, Stack, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
} from 'react';
import { useNavigate } from 'react-router';
import { Backend } from '../../data/backend';
import { Palette, Radius } from '../../theme';
import { _snack, guard } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { ScreenBar } from '../shell/screen_bar';
import { useCanPop } from '../shell/use_back';
import {
  CODE_LENGTH,
  joinByCode,
  joinInputProblem,
  NICKNAME_MAX,
  roomRepoForJoin,
  typedCode,
} from './play_join';

/**
 * Defined outside the component so that its identity stays the same, since `useSyncExternalStore`
 * subscribes again whenever it gets a new function. What `listen` returns serves as the
 * unsubscribe.
 */
const _subscribeSession = (onChange: () => void) => Backend.session.changes.listen(onChange);
const _signedIn = () => Backend.session.signedIn;

/** The profile's name for a signed-in member, put in the nickname field only while it is empty. */
function useProfileNickname(fill: (name: string) => void): void {
  // The effect runs once, but `fill` is a new function on each render. The ref lets a profile that
  // arrives late reach the newest one.
  const fillRef = useRef(fill);
  fillRef.current = fill;
  useEffect(() => {
    const session = Backend.session;
    // Signed-out visitors and guests are left out. With the empty dependency list this is decided
    // on mount only, so a guest sign-in during a join starts no fetch.
    if (!session.signedIn || session.isAnonymous) return;
    let shown = true;
    // Any failure, thrown at once or later, leaves the field as it is.
    Promise.resolve()
      .then(() => Backend.night.profile())
      .then(
        (row) => {
          // A missing name, one that is not text and an empty one all leave the field alone.
          const name = row.display_name;
          if (shown && typeof name === 'string' && name !== '') fillRef.current(name);
        },
        () => {},
      );
    // After the page is gone a late row is dropped, although the request itself runs on.
    return () => {
      shown = false;
    };
  }, []);
}

/** The page where anyone joins a game night or a game room with the code on the host's screen. */
export function PlayScreen({ code: routeCode }: { code?: string }) {
  const navigate = useNavigate();
  const context = useGuardContext();
  const canPop = useCanPop();
  const signedIn = useSyncExternalStore(_subscribeSession, _signedIn);
  // Read once, so a later change of the route's code does not reach the field. It is only put in
  // capitals, not filtered or cut: 'abcde' shows as ABCDE and is refused on joining until it is
  // shortened.
  const [code, setCode] = useState(() => routeCode?.toUpperCase() ?? '');
  const [nickname, setNickname] = useState('');
  const [busy, setBusy] = useState(false);
  const codeInput = useRef<HTMLInputElement>(null);
  const nicknameInput = useRef<HTMLInputElement>(null);
  // Holds the nickname of the latest render, so the profile is compared with what the field
  // contains on its arrival. If 'Jo' was typed in the meantime, 'Jo' stays.
  const nicknameNow = useRef(nickname);
  nicknameNow.current = nickname;

  useProfileNickname((name) => {
    if (nicknameNow.current === '') setNickname(name);
  });

  // Every change puts the caret at the end, as the capitals replace what was typed.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the caret is not seen jumping. Nothing is
    // done when another field has the focus.
    const input = codeInput.current;
    if (input && document.activeElement === input) input.setSelectionRange(code.length, code.length);
  }, [code]);

  const onCode = (typed: string) => {
    const next = typedCode(code, typed);
    setCode(next);
    // Reaching four letters moves the focus from either side: typing D after ABC does it, and so
    // does deleting the E of ABCDE.
    if (next.length === CODE_LENGTH) nicknameInput.current?.focus();
  };

  const _join = async () => {
    // Checked before `busy` is set, so refused input leaves the button enabled and sends nothing.
    const problem = joinInputProblem(code, nickname);
    if (problem !== undefined) {
      _snack(context, problem);
      return;
    }
    setBusy(true);
    // Stays undefined when the join throws inside `guard`, and this is how the code below tells a
    // failure from a success.
    let target: string | undefined;
    await guard(context, async () => {
      target = await joinByCode(code, nickname, {
        session: Backend.session,
        night: Backend.night,
        // Passed as a function, so a room repository is made only once the night has refused the
        // code.
        rooms: () => roomRepoForJoin(Backend.demo),
      });
    });
    // A visitor who left during the wait is not pulled away to the night by a late answer.
    if (!context.mounted()) return;
    // Busy stays on as the page is left.
    if (target !== undefined) void navigate(target, { replace: true });
    else setBusy(false);
  };

  const onNicknameKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    // A disabled button does not stop the key, so Enter needs its own check against a second join.
    if (!busy) void _join();
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {canPop && <ScreenBar fallback="/" />}
      <Box
        sx={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center', px: '24px', py: '32px' }}
      >
        <Stack spacing="18px" sx={{ width: '100%', maxWidth: 400, alignItems: 'center' }}>
          <Box
            sx={{
              width: 72,
              height: 72,
              borderRadius: Radius.card,
              display: 'grid',
              placeItems: 'center',
              backgroundColor: alpha(Palette.orange, 0.12),
            }}
          >
            <MeetingRoomRounded sx={{ fontSize: 36, color: Palette.orange }} />
          </Box>
          <Box sx={{ textAlign: 'center' }}>
            <Typography variant="bold32" component="h1">
              Join a game
            </Typography>
            <Typography variant="body15" sx={{ mt: '4px', color: Palette.muted }}>
              Enter the code shown on the host&apos;s screen.
            </Typography>
          </Box>
          <TextField
            fullWidth
            hiddenLabel
            placeholder="CODE"
            value={code}
            autoFocus={routeCode === undefined}
            onChange={(e) => onCode(e.target.value)}
            inputRef={codeInput}
            slotProps={{
              htmlInput: {
                'aria-label': 'Code',
                maxLength: CODE_LENGTH,
                autoCapitalize: 'characters',
                autoComplete: 'off',
                spellCheck: false,
                // The spacing trails every letter, the last too: as much on the left keeps the code centred.
                style: {
                  textAlign: 'center',
                  fontSize: 40,
                  fontWeight: 700,
                  letterSpacing: 14,
                  paddingLeft: 32,
                },
              },
            }}
          />
          <TextField
            fullWidth
            hiddenLabel
            placeholder="Your nickname"
            value={nickname}
            autoFocus={routeCode !== undefined}
            onChange={(e) => setNickname(e.target.value)}
            onKeyDown={onNicknameKey}
            inputRef={nicknameInput}
            slotProps={{
              htmlInput: {
                'aria-label': 'Your nickname',
                maxLength: NICKNAME_MAX,
                enterKeyHint: 'go',
                autoComplete: 'nickname',
                style: { textAlign: 'center', fontSize: 20, fontWeight: 700 },
              },
            }}
          />
          <Button variant="contained" disabled={busy} onClick={() => void _join()}>
            {busy ? (
              <CircularProgress
                aria-label="Joining"
                size={22}
                thickness={5.2}
                sx={{ color: Palette.white }}
              />
            ) : (
              'Join game'
            )}
          </Button>
          {!signedIn && (
            <Button variant="text" onClick={() => void navigate('/auth')}>
              I have an account
            </Button>
          )}
        </Stack>
      </Box>
    </Box>
  );
}
