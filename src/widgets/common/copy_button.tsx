import LinkRounded from '@mui/icons-material/LinkRounded';
import { Button } from '@mui/material';
import { clipboard } from '../../platform/clipboard';
import { _snack, guard } from '../../util';
import { useGuardContext } from '../../util/snackbar';

export const COPIED = 'Copied to clipboard';

/**
 * An outlined button that copies a value. It confirms only a copy that worked; a refused copy
 * shows why, like every other failed action.
 */
export function CopyButton({ label, value }: { label: string; value: string }) {
  const context = useGuardContext();
  const copy = async () => {
    const copied = await guard(context, () => clipboard().writeText(value));
    if (copied && context.mounted()) _snack(context, COPIED);
  };
  return (
    <Button variant="outlined" startIcon={<LinkRounded />} onClick={() => void copy()}>
      {label}
    </Button>
  );
}
