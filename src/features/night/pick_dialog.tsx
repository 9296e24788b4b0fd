import { DialogTitle, List } from '@mui/material';
import type { Dialogs } from '../../widgets/dialogs';
import { ListRow } from '../../widgets/list_row';

/** One choice of a pick dialog: the value it answers with and the label it shows. */
type PickOption<T> = readonly [value: T, label: string];

/**
 * A simple choice dialog: the title and one row per option, in order. Choosing a row answers its
 * value; dismissing the dialog answers nothing.
 */
export function _pick<T>(
  dialogs: Dialogs,
  title: string,
  options: readonly PickOption<T>[],
): Promise<T | undefined> {
  return dialogs.show<T>((close) => (
    <>
      <DialogTitle sx={{ fontSize: 20, fontWeight: 800, pb: '4px' }}>{title}</DialogTitle>
      <List sx={{ pb: '12px', minWidth: 260, overflowY: 'auto' }}>
        {options.map(([value, label], i) => (
          <ListRow key={i} place="dialog" title={label} onTap={() => close(value)} />
        ))}
      </List>
    </>
  ));
}
