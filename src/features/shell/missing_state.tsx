import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { Box, Button } from '@mui/material';
import { useNavigate } from 'react-router';
import { EmptyState } from '../../widgets/common';

/**
 * What a page shows, in the middle of the space under its bar, once the backend has said that what
 * it was opened for does not exist: the page's title for it and the way home. `pageTitle` makes the
 * title the page's heading where the bar above names nothing.
 */
export function MissingState({ title, pageTitle = false }: { title: string; pageTitle?: boolean }) {
  const navigate = useNavigate();
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', px: '32px', py: '48px' }}>
      <EmptyState
        icon={SearchOffRounded}
        title={title}
        pageTitle={pageTitle}
        button={
          <Button
            data-testid="missing-home"
            variant="outlined"
            sx={{ mt: '14px', minWidth: 180 }}
            // Replaced, so that back does not return to the page of something that is not there.
            onClick={() => void navigate('/', { replace: true })}
          >
            Go home
          </Button>
        }
      />
    </Box>
  );
}
