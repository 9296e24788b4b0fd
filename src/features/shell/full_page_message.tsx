import { Box } from '@mui/material';
import { EmptyState, ResponsiveBody, type EmptyStateProps } from '../../widgets/common';

/**
 * A whole-screen message, centred, with the one action that leads on from it. It sits inside the
 * screen's main landmark, which its caller provides.
 */
export function FullPageMessage(props: Omit<EmptyStateProps, 'pageTitle'>) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', px: '32px', py: '48px' }}>
      <ResponsiveBody maxWidth={420}>
        <EmptyState {...props} pageTitle />
      </ResponsiveBody>
    </Box>
  );
}
