import { Box, Skeleton } from '@mui/material';

const SHIMMER_BASE = 'rgba(80, 80, 80, 0.137)'; // ARGB 23505050
const SHIMMER_HIGHLIGHT = 'rgba(181, 180, 180, 0.141)'; // ARGB 24B5B4B4

/** A loading placeholder as wide as its container: a 40-high rounded box under a left-to-right shimmer. */
export function CardShimmer({ height }: { height: number }) {
  return (
    <Box data-testid="card-shimmer" sx={{ width: '100%', height, display: 'flex', alignItems: 'center' }}>
      <Skeleton
        variant="rounded"
        animation="wave"
        sx={{
          width: '100%',
          height: 40,
          borderRadius: '8px',
          bgcolor: SHIMMER_BASE,
          // The wave runs left to right once every 1.5 s.
          '&::after': {
            animationDuration: '1.5s',
            background: `linear-gradient(90deg, transparent, ${SHIMMER_HIGHLIGHT}, transparent)`,
          },
        }}
      />
    </Box>
  );
}
