import { Box, Button, Typography } from '@mui/material';
import { READABLE_BLUE } from '../theme/readable_text';

export interface ErrorViewProps {
  message: string;
  onRetry: () => void;
  /** Default: "Tentar novamente". */
  retryLabel?: string;
}

/** A centred error message with a retry button that is always offered. */
export function ErrorView({ message, onRetry, retryLabel }: ErrorViewProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
      }}
    >
      <Typography sx={{ textAlign: 'center' }}>{message}</Typography>
      <Button variant="text" onClick={onRetry} sx={{ minHeight: 48, color: READABLE_BLUE }}>
        {retryLabel ?? 'Tentar novamente'}
      </Button>
    </Box>
  );
}
