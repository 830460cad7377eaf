import { Box, Paper, Typography } from '@mui/material';

/** A routed page whose screen is not built yet: it shows its title. */
export function PlaceholderPage({ title, detail }: { title: string; detail?: string }) {
  return (
    <Box sx={{ p: { xs: 2, md: 3 } }}>
      <Paper variant="outlined" sx={{ p: 3, borderRadius: 2 }}>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        {detail && (
          <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
            {detail}
          </Typography>
        )}
      </Paper>
    </Box>
  );
}
