/*
 * Shows the user's custom packs and the editor of a single pack, and sends their changes to the
 * night repo. Both screens draw what the watched providers deliver and keep only unsent input in
 * local state. A change runs inside guard, whose result tells whether it succeeded; after a
 * success the provider behind the affected list is invalidated, so the list shows what the backend
 * holds. The pack's kind, looked up in pack_kinds, decides the form's heading, labels and fields.
 * After an await, local state and navigation are touched only while the screen is still mounted.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Fab,
  IconButton,
  Radio,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState, type FormEvent } from 'react';
import { ChoiceChip } from '../../widgets/choice_chip';
import { useNavigate } from 'react-router';
import type { Row } from '../../data/models';
import type { AsyncValue } from '../../data/provider_kit';
import { myPacksProvider, nightRepoProvider, packItemsProvider } from '../../data/night_repo';
import { useInvalidate, useWatch } from '../../data/watch';
import { Palette, Radius } from '../../theme';
import { failureText, guard, rowText } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { CentredSpinner, CentredText } from '../../widgets/centered';
import { EmptyState, Panel, ResponsiveBody, SectionTitle } from '../../widgets/common';
import { askConfirm, useDialogs } from '../../widgets/dialogs';
import { RowCard, RowTile, TileBadge } from '../../widgets/kit';
import { Ui } from '../../widgets/ui';
import { ScreenBar } from '../shell/screen_bar';
import { useBack } from '../shell/use_back';
import {
  addHeading,
  DEFAULT_PACK_KIND,
  newItem,
  optionLabel,
  PACK_KINDS,
  packKind,
  type ItemForm,
} from './pack_kinds';

/**
 * Shared by both screens. The dvh unit follows the visible height as a mobile browser's bars come
 * and go, and as a minimum it still lets a long list grow.
 */
const _page = {
  minHeight: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: Palette.soft,
} as const;

function _PackTile() {
  return (
    <TileBadge background={Palette.highest}>
      <Inventory2Rounded sx={{ fontSize: 22, color: Palette.muted }} />
    </TileBadge>
  );
}

// The dialog sits on soft grey, so a chip shows white with a hairline, or orange when chosen.
interface NewPack {
  /**
   * Exactly what was typed, so it can be empty or consist of spaces.
   */
  name: string;
  /**
   * A key from PACK_KINDS, not a label.
   */
  kind: string;
}

/** The creation dialog: a name and one chip per kind; answers on "Create" only. */
function NewPackDialog({ close }: { close: (pack?: NewPack) => void }) {
  const [name, setName] = useState('');
  // Holds the key alone: the chips compare against it, and it goes to createPack unchanged.
  const [kind, setKind] = useState(DEFAULT_PACK_KIND);
  const create = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page. Pressing Enter in the
    // name field also arrives here, because "Create" is a submit button.
    event.preventDefault();
    close({ name, kind });
  };
  return (
    <Box component="form" onSubmit={create}>
      <DialogTitle sx={{ fontWeight: 800 }}>New pack</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label="Pack name"
          value={name}
          onChange={(e) => setName(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'none' } }}
          sx={{ mt: '6px' }}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '16px' }}>
          {PACK_KINDS.map((k) => (
            <ChoiceChip
              key={k.key}
              label={k.label}
              selected={k.key === kind}
              onClick={() => setKind(k.key)}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(undefined)}>Cancel</Button>
        <Button type="submit" variant="contained" disableElevation>
          Create
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The user's own packs at "/packs", and the creation of a new one. */
export function PacksScreen() {
  const repo = useWatch(nightRepoProvider);
  const packs = useWatch(myPacksProvider);
  const invalidate = useInvalidate();
  const context = useGuardContext();
  const dialogs = useDialogs();
  const navigate = useNavigate();
  // A row's id has no static type here, so it is turned into text for the path.
  const open = (id: unknown) => void navigate(`/packs/${String(id)}`);

  // Asks for name and kind, creates the pack, refreshes the list and opens the new pack.
  // Cancelling or a failed call ends it early, with the list still on screen.
  const create = async () => {
    const answer = await dialogs.show<NewPack>((close) => <NewPackDialog close={close} />);
    // "Cancel" closes with undefined. The mounted check is needed because the dialog can stay open
    // for any length of time.
    if (!answer || !context.mounted()) return;
    // Filled from inside the guarded callback, since guard's own result is used only as a sign of
    // success.
    let made: Row | undefined;
    const ok = await guard(context, async () => {
      // Sent as typed: the backend judges the name.
      made = await repo.createPack(answer.name, answer.kind);
    });
    if (!ok) return;
    // Not awaited, so opening the pack does not wait for the reload. It also comes before the
    // mounted check, so the list is refreshed even if the user has left.
    void invalidate(myPacksProvider);
    // A user who has already gone elsewhere is not pulled into the new pack.
    if (context.mounted() && made) open(made.id);
  };

  let body;
  // The order matters: data is read only once loading and error are ruled out.
  if (packs.status === 'loading') body = <CentredSpinner />;
  else if (packs.status === 'error') body = <CentredText lines={[failureText(packs.error)]} />;
  else if (packs.data.length === 0) {
    body = (
      <Box sx={{ pt: '64px' }}>
        <EmptyState
          icon={Inventory2Rounded}
          title="No packs yet"
          text="Write your own movie clues, bluff facts or quiz questions and reuse them any night."
        />
      </Box>
    );
  } else {
    // Each pack gets a card of its own. A pack whose kind is outside the table is still listed and
    // can be opened, with an empty subtitle.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {packs.data.map((pack) => (
          <RowCard
            key={String(pack.id)}
            rows={[
              <RowTile
                key="pack"
                leading={<_PackTile />}
                title={rowText(pack, 'name') ?? ''}
                subtitle={packKind(pack.kind).label}
                onTap={() => open(pack.id)}
              />,
            ]}
          />
        ))}
      </Box>
    );
  }

  // The large bottom padding leaves room for the fixed "New pack" button, so the last pack can be
  // scrolled clear of it.
  return (
    <Box sx={_page}>
      <ScreenBar title="My custom packs" fallback="/me" />
      <Box sx={{ flex: 1, px: '16px', pt: '16px', pb: '104px' }}>
        <ResponsiveBody maxWidth={640}>{body}</ResponsiveBody>
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void create()}
        sx={{
          position: 'fixed',
          right: 20,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
          fontWeight: 700,
          textTransform: 'none',
          borderRadius: Radius.row,
        }}
      >
        <AddRounded sx={{ mr: '6px' }} />
        New pack
      </Fab>
    </Box>
  );
}

/**
 * Serves as the first state and as the state after an add. The four option entries set how many
 * option fields are drawn, and their positions are what "correct" points to. The setters build new
 * objects and arrays, so this shared value must never be changed in place.
 */
const _emptyForm: ItemForm = { prompt: '', answer: '', options: ['', '', '', ''], correct: 0 };

/** One pack's items at "/packs/:id", with a form that adds an item of the pack's kind. */
export function PackEditorScreen({ id }: { id: string }) {
  const repo = useWatch(nightRepoProvider);
  // The route supplies just an id; the pack's name and kind are looked up in this list.
  const packs = useWatch(myPacksProvider);
  const items = useWatch(packItemsProvider(id));
  const invalidate = useInvalidate();
  const context = useGuardContext();
  const dialogs = useDialogs();
  const back = useBack('/packs');
  // One form shape for all kinds: newItem picks the parts that the pack's kind sends.
  const [form, setForm] = useState<ItemForm>(_emptyForm);
  // True while an add is under way; it disables the submit button, so the same item is not sent
  // twice.
  const [adding, setAdding] = useState(false);

  // The quiz form until the pack list is in, then the pack's own.
  const pack = (packs.data ?? []).find((p) => p.id === id);
  // The default applies only when no pack or no kind is found. A pack with a kind outside the
  // table keeps it, and packKind then gives the form with a prompt and an answer field.
  const kind = packKind(pack?.kind ?? DEFAULT_PACK_KIND);
  const title = rowText(pack, 'name') ?? 'Pack';

  // Sends the item, then clears the form and reloads the items. The order of the checks after the
  // call decides what survives a refusal.
  const add = async () => {
    // Built before the call starts, so typing during the wait does not alter what is sent.
    const item = newItem(kind, form);
    setAdding(true);
    const ok = await guard(context, () => repo.addPackItem(id, item.prompt, item.answer, item.options));
    if (!context.mounted()) return;
    // Comes before the success check; otherwise a refused item would leave the button disabled.
    setAdding(false);
    if (!ok) return; // the form keeps what was typed
    // Takes the marked option from the current state, not from the form as it was at submit time.
    // With B marked, the result is four empty options and correct = 1.
    setForm((f) => ({ ..._emptyForm, correct: f.correct }));
    void invalidate(packItemsProvider(id));
  };

  // Runs without a confirmation. It touches no local state, so it needs no mounted check; after a
  // failure the list is left as it is.
  const removeItem = async (itemId: unknown) => {
    if (await guard(context, () => repo.deletePackItem(String(itemId))))
      void invalidate(packItemsProvider(id));
  };

  // Deletes the pack after a confirmation and leaves the editor. If the call fails, the user stays
  // on the pack.
  const removePack = async () => {
    const yes = await askConfirm(dialogs, {
      title: 'Delete this pack?',
      text: 'All its items will be removed.',
      no: 'Keep',
      yes: 'Delete',
    });
    if (!yes || !context.mounted()) return;
    if (!(await guard(context, () => repo.deletePack(id)))) return;
    // Requested before going back, so the list does not go on offering the deleted pack.
    void invalidate(myPacksProvider);
    if (context.mounted()) back();
  };

  // Replaces one text and keeps the others in place: index 2 with "Cusco" turns ['Lima', '', '',
  // ''] into ['Lima', '', 'Cusco', '']. Blanks are not removed here, because the marked index
  // refers to field positions.
  const setOption = (index: number, text: string) =>
    setForm((f) => ({ ...f, options: f.options.map((o, i) => (i === index ? text : o)) }));

  // The option fields and the single answer field exclude each other, and a kind with neither
  // shows the prompt field alone. A numeric kind changes only the keyboard hint; the text typed is
  // not checked here.
  return (
    <Box sx={_page}>
      <ScreenBar
        title={title}
        fallback="/packs"
        actions={
          <Tooltip title="Delete pack">
            <IconButton aria-label="Delete pack" edge="end" onClick={() => void removePack()}>
              <DeleteOutlineRounded />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ flex: 1, px: '16px', pt: '16px', pb: '40px' }}>
        <ResponsiveBody maxWidth={640}>
          <Panel padding={18}>
            <Box
              component="form"
              onSubmit={(e: FormEvent) => {
                // Keeps the browser from submitting the form and loading a page; the item goes out
                // through add instead.
                e.preventDefault();
                void add();
              }}
              sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '12px' }}
            >
              <Typography variant="heavy18">{addHeading(kind)}</Typography>
              <TextField
                fullWidth
                label={kind.promptLabel}
                value={form.prompt}
                onChange={(e) => setForm((f) => ({ ...f, prompt: e.target.value }))}
              />
              {kind.options && (
                <Box>
                  {form.options.map((text, i) => (
                    <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '4px', mb: '8px' }}>
                      <Radio
                        checked={form.correct === i}
                        value={i}
                        onChange={() => setForm((f) => ({ ...f, correct: i }))}
                        slotProps={{ input: { 'aria-label': `Mark ${'ABCD'[i]} as correct` } }}
                      />
                      <TextField
                        fullWidth
                        size="small"
                        label={optionLabel(i)}
                        value={text}
                        onChange={(e) => setOption(i, e.target.value)}
                      />
                    </Box>
                  ))}
                  <Typography variant="body13" sx={{ color: Palette.muted }}>
                    Tap the circle next to the correct option.
                  </Typography>
                </Box>
              )}
              {!kind.options && kind.answerLabel !== undefined && (
                <TextField
                  fullWidth
                  label={kind.answerLabel}
                  value={form.answer}
                  onChange={(e) => setForm((f) => ({ ...f, answer: e.target.value }))}
                  slotProps={{ htmlInput: kind.numeric ? { inputMode: 'decimal' } : undefined }}
                />
              )}
              <Button
                type="submit"
                variant="contained"
                disableElevation
                disabled={adding}
                sx={{ alignSelf: 'flex-start', minHeight: 46, px: '22px', fontWeight: 700 }}
              >
                Add to pack
              </Button>
            </Box>
          </Panel>

          <SectionTitle text="In this pack" />
          <_Items items={items} onDelete={(itemId) => void removeItem(itemId)} />
        </ResponsiveBody>
      </Box>
    </Box>
  );
}

/**
 * Draws the items in whichever state their load is in, and hands a deletion up by item id, so the
 * calls to the repo stay in the editor.
 */
function _Items({ items, onDelete }: { items: AsyncValue<Row[]>; onDelete: (itemId: unknown) => void }) {
  if (items.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // The failure takes the place of the list only; the form above it stays in view.
  if (items.status === 'error')
    return <Typography sx={{ py: '12px' }}>{failureText(items.error)}</Typography>;
  if (items.data.length === 0) {
    return (
      <Typography sx={{ py: '12px', color: Palette.muted }}>
        Nothing yet. Add your first item above.
      </Typography>
    );
  }
  // The item id is the key, so React keeps the right cards when one in the middle is deleted. In
  // each card the text column may shrink to nothing and break anywhere, so a long unbroken word
  // wraps instead of pushing the delete button out.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {items.data.map((item) => {
        const answer = rowText(item, 'answer');
        return (
          <Box
            key={String(item.id)}
            data-testid="pack-item"
            sx={{
              ...Ui.card(16),
              borderRadius: Radius.tile,
              display: 'flex',
              alignItems: 'center',
              pl: '16px',
              pr: '6px',
              py: '10px',
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="semibold15_5" sx={{ overflowWrap: 'anywhere' }}>
                {rowText(item, 'prompt') ?? ''}
              </Typography>
              {/* Prompts of "most likely to" have no answer: their card shows the prompt alone. */}
              {answer !== undefined && answer !== '' && (
                <Typography
                  variant="body13_5"
                  sx={{ mt: '2px', color: Palette.muted, overflowWrap: 'anywhere' }}
                >
                  {`Answer: ${answer}`}
                </Typography>
              )}
            </Box>
            <IconButton aria-label="Delete item" onClick={() => onDelete(item.id)}>
              <CloseRounded />
            </IconButton>
          </Box>
        );
      })}
    </Box>
  );
}
