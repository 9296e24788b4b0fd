import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Typography } from '@mui/material';
import { useWatch } from '../data/watch';
import { Palette } from '../theme';
import { SheetTitle, type Dialogs } from '../widgets/dialogs';
import { RowCard, RowTile } from '../widgets/kit';
import { packsFor, regionController, regionProvider, regions, type Region } from './region';
import { DragDownSheet, dragDownPaper } from '../widgets/drag_down_sheet';
import { SheetHandle } from '../widgets/sheet_handle';

/** A region row's subtitle: the labels of its first three title packs. */
export function _packLine(region: Region): string {
  return packsFor(region)
    .slice(0, 3)
    .map((p) => p.label)
    .join(', ');
}

/** The region list; it follows the device's region, so the check mark moves with a choice. */
function RegionSheetBody({ onPick, onClose }: { onPick: (code: string) => void; onClose: () => void }) {
  const current = useWatch(regionProvider);
  const chosen = current.status === 'data' ? current.data : regionController().value;
  return (
    <DragDownSheet radius={24} maxHeight="92dvh" onDismiss={onClose}>
      {(grip) => (
        <Box
          data-testid="region-sheet"
          sx={{ overflowY: 'auto', minHeight: 0, px: '20px', pb: 'calc(24px + env(safe-area-inset-bottom))' }}
        >
          <Box {...grip} sx={{ pt: '8px', touchAction: 'none', cursor: 'grab' }}>
            <SheetHandle mb={14} />
            <SheetTitle sx={{ fontSize: 22, fontWeight: 800 }}>Your region</SheetTitle>
          </Box>
          <Typography sx={{ mt: '6px', mb: '16px', fontSize: 14.5, lineHeight: 1.4, color: Palette.muted }}>
            Charades starts with movies and songs from here. Detected from your phone, change it any time.
          </Typography>
          <RowCard
            rows={regions.map((region) => (
              <Box
                key={region.code}
                data-testid={`region-${region.code}`}
                data-selected={region.code === chosen}
              >
                <RowTile
                  title={region.name}
                  subtitle={_packLine(region)}
                  onTap={() => onPick(region.code)}
                  trailing={
                    region.code === chosen ? (
                      <CheckRounded data-testid="region-check" sx={{ color: Palette.orange }} />
                    ) : (
                      <Box sx={{ width: 24 }} />
                    )
                  }
                />
              </Box>
            ))}
          />
        </Box>
      )}
    </DragDownSheet>
  );
}

/**
 * Opens the sheet in which the user picks this device's region, and returns at once. A tap on a
 * row keeps that region (for good, in the device preferences) and closes the sheet.
 */
export function showRegionSheet(context: { readonly dialogs: Dialogs }): void {
  void context.dialogs.show<never>(
    (close) => (
      <RegionSheetBody
        onPick={(code) => {
          void regionController().set(code);
          close();
        }}
        onClose={() => close()}
      />
    ),
    { sheet: true, paper: dragDownPaper },
  );
}
