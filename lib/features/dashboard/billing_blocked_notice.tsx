import { Box, Typography } from '@mui/material';

const TITLE = 'Acesso suspenso';

/** Where the vehicles would be, for an account blocked for billing: why they are gone, and what to do. */
export function BillingBlockedNotice() {
  return (
    <Box
      role="note"
      aria-labelledby="billing-blocked-title"
      sx={{ bgcolor: '#FFF4E5', border: '1px solid #F58B00', borderRadius: '12px', p: 2, mb: 2 }}
    >
      <Typography id="billing-blocked-title" component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
        {TITLE}
      </Typography>
      <Typography sx={{ fontSize: 14, mt: 0.5 }}>
        O acesso aos seus veículos está suspenso por faturas em aberto. Pague as faturas abaixo ou fale com o
        sac para liberar o acesso.
      </Typography>
    </Box>
  );
}
