import { Box } from '@mui/material';
import type { ComponentProps } from 'react';
import { EmptyState, ResponsiveBody } from '../../widgets/common';

/**
 * A whole-screen message, centred, with the one action that leads on from it. It sits inside the
 * screen's main landmark, which its caller provides.
 */
export function FullPageMessage(props: ComponentProps<typeof EmptyState>) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', px: '32px', py: '48px' }}>
      <ResponsiveBody maxWidth={420}>
        <EmptyState {...props} />
      </ResponsiveBody>
    </Box>
  );
}
