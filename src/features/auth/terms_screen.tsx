import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { useLocation, useNavigate } from 'react-router';
import { Terms } from '../../data/terms';
import { Palette } from '../../theme';
import { ResponsiveBody } from '../../widgets/common';
import { termsSections } from './terms_text';

const _titleId = 'terms-title';

/**
 * The terms of use and the privacy policy: on "/terms" the acceptance step with its agree
 * button, on "/legal" a page to read. Accepting moves the router on; the screen never
 * navigates by itself.
 */
/**
 * Whether going back stays in the app. The browser's history entries carry their position in the
 * app's own history, so a first page that a redirect replaced still counts as the first; where
 * there is no such entry (an in-memory history), the first page is the one keyed "default".
 */
export function _hasPageBefore(locationKey: string): boolean {
  const position = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof position === 'number' ? position > 0 : locationKey !== 'default';
}

export function TermsScreen({ viewOnly }: { viewOnly: boolean }) {
  const navigate = useNavigate();
  const location = useLocation();
  const back = () => (_hasPageBefore(location.key) ? navigate(-1) : navigate('/me'));

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {viewOnly && (
        <AppBar position="static">
          <Toolbar>
            <IconButton edge="start" aria-label="Back" onClick={() => void back()}>
              <ArrowBackRounded />
            </IconButton>
            <Typography id={_titleId} variant="h6" component="h1">
              Terms and Privacy
            </Typography>
          </Toolbar>
        </AppBar>
      )}
      <Box
        data-testid="terms-list"
        // The text scrolls apart from the page: it takes the focus so the keyboard can scroll it.
        tabIndex={0}
        aria-labelledby={_titleId}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '24px', pt: '24px', pb: '16px' }}
      >
        <ResponsiveBody maxWidth={640}>
          {!viewOnly && (
            <Box sx={{ mb: '8px' }}>
              <Typography variant="heavy28" id={_titleId} component="h1">
                One last thing
              </Typography>
              <Typography variant="body15" sx={{ mt: '6px', color: Palette.muted, lineHeight: 1.4 }}>
                Please read how Partivo works and how we treat your data. You only do this once.
              </Typography>
            </Box>
          )}
          {termsSections.map((section) => (
            <Box key={section.heading} component="section" sx={{ mt: '20px' }}>
              <Typography variant="heavy20" component="h2" sx={{ mb: '8px' }}>
                {section.heading}
              </Typography>
              {section.paragraphs.map((p) => (
                <Box key={p.title} sx={{ mb: '14px' }}>
                  <Typography variant="bold16" component="h3">
                    {p.title}
                  </Typography>
                  <Typography variant="body15" sx={{ mt: '4px', lineHeight: 1.45, color: '#4A4D57' }}>
                    {p.body}
                  </Typography>
                </Box>
              ))}
            </Box>
          ))}
        </ResponsiveBody>
      </Box>
      {!viewOnly && (
        <Box sx={{ px: '24px', pt: '12px', pb: '24px', borderTop: `1px solid ${Palette.outline}` }}>
          <ResponsiveBody maxWidth={640}>
            <Typography variant="body13_5" sx={{ mb: '12px', color: Palette.muted, lineHeight: 1.4 }}>
              By tapping I agree you accept the Terms of Use and the Privacy Policy.
            </Typography>
            <Button data-testid="terms-agree" variant="contained" onClick={() => void Terms.accept()}>
              I agree
            </Button>
          </ResponsiveBody>
        </Box>
      )}
    </Box>
  );
}
