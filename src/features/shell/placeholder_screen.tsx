import { Box, Typography } from '@mui/material';

/** Stands in for a screen that is not part of the app yet. */
export function PlaceholderScreen({ name, path }: { name: string; path: string }) {
  return (
    <Box sx={{ p: 3 }} data-testid="placeholder-screen">
      <Typography variant="h6" sx={{ fontWeight: 700 }}>
        {name}
      </Typography>
      <Typography color="text.secondary">{path}</Typography>
    </Box>
  );
}
