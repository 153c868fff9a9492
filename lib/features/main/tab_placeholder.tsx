import { Box, Typography } from '@mui/material';

/** A tab whose screen is not built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 3, bgcolor: '#FFFFFF' }}
    >
      <Typography color="text.secondary">{title}: esta tela estará disponível em breve.</Typography>
    </Box>
  );
}
