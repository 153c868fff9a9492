/*
 * Asks for confirmation before a logout by pushing a sheet route. `showLogoutSheet` passes the
 * caller's callback into the sheet; both buttons close that route, and only "Sim" then runs the
 * callback. Nothing is returned to the caller, so "Não" just leaves the page as it was.
 */
import { Box, Button, Typography } from '@mui/material';
import { BottomSheet } from '../../widgets/dialog/bottom_sheet';
import { useBrand } from '../../widgets/others/use_main_color';
import { useRoute, type BuildContext } from '../../widgets/router/build_context';

const LOGOUT_RED = '#930A00';
// The blue accent at its 700 shade: the lighter shade reads at 3.3:1 on white only.
const BLUE_ACCENT = '#2962FF';

function LogoutSheet({ onConfirm }: { onConfirm: () => void }) {
  const { close } = useRoute();
  const brand = useBrand();
  return (
    <BottomSheet>
      <Box
        role="dialog"
        aria-labelledby="logout-question"
        sx={{
          height: 200,
          bgcolor: '#FFFFFF',
          borderRadius: '32px 32px 0 0',
          p: '40px 60px',
          boxSizing: 'border-box',
        }}
      >
        <Typography id="logout-question" sx={{ fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
          Deseja realmente sair do {brand.shortName}?
        </Typography>
        <Box sx={{ mt: '12px', display: 'flex', gap: '12px' }}>
          <Button
            variant="outlined"
            onClick={() => {
              // The sheet is closed before the callback runs, so the work done on logout, such as
              // changing pages, does not start with this question still waiting for an answer.
              // "Não" makes the first call alone.
              close();
              onConfirm();
            }}
            sx={{
              flex: 1,
              minHeight: 48,
              borderRadius: '20px',
              color: LOGOUT_RED,
              borderColor: LOGOUT_RED,
              fontWeight: 700,
              textTransform: 'none',
            }}
          >
            Sim
          </Button>
          <Button
            variant="outlined"
            onClick={() => close()}
            sx={{
              flex: 1,
              minHeight: 48,
              borderRadius: '20px',
              color: BLUE_ACCENT,
              borderColor: BLUE_ACCENT,
              fontWeight: 700,
              textTransform: 'none',
            }}
          >
            Não
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}

/** Asks whether to leave; "Sim" closes the sheet and runs the logout. */
export function showLogoutSheet(context: BuildContext, onConfirm: () => void): void {
  // The result of the push is discarded, so this function returns while the sheet is still open;
  // code that must wait for the answer belongs in `onConfirm`.
  void context.navigator.push({
    kind: 'sheet',
    name: 'logout-sheet',
    build: () => <LogoutSheet onConfirm={onConfirm} />,
  });
}
