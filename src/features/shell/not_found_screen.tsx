import ExploreOffRounded from '@mui/icons-material/ExploreOffRounded';
import { Button } from '@mui/material';
import { useNavigate } from 'react-router';
import { FullPageMessage } from './full_page_message';

/** What an address that leads nowhere shows: the app's own page, with the way home. */
export function NotFoundScreen() {
  const navigate = useNavigate();
  return (
    <FullPageMessage
      icon={ExploreOffRounded}
      title="Page not found"
      text="This link leads nowhere in Partivo. It may be old or mistyped."
      button={
        <Button
          data-testid="not-found-home"
          variant="contained"
          sx={{ mt: '14px', minWidth: 180 }}
          onClick={() => void navigate('/', { replace: true })}
        >
          Go home
        </Button>
      }
    />
  );
}
