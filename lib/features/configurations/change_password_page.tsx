import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ReportIcon from '@mui/icons-material/Report';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Box, Button, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useBlocListener, useViewModel } from '../../base/bloc/use_bloc';
import { errorBannerColorScheme, showBanner } from '../../base/utils/banner';
import { useMainColor } from '../../widgets/others/use_main_color';
import { useBuildContext, useRoute } from '../../widgets/router/build_context';
import type { ChangePasswordBloc } from './bloc/change_password_bloc';
import { ChangePassword, CheckDefaultPassword } from './bloc/change_password_event';
import type { ChangePasswordState } from './bloc/change_password_state';
import {
  changePasswordMessage,
  flippedHidden,
  initialChangePassword,
  PASSWORD_FIELDS,
  reduceChangePassword,
  typedPassword,
} from './change_password_model';

const BANNER_MS = 3_000;
const DARK_BLUE = '#0D47A1';

/** Replaces the account password; opened from the settings and after a sign-in with an initial password. */
export function ChangePasswordPage({ bloc }: { bloc: ChangePasswordBloc }) {
  const context = useBuildContext();
  const { close } = useRoute();
  const mainColor = useMainColor();
  const { model, update } = useViewModel(bloc, reduceChangePassword, initialChangePassword);
  const { values, hidden, initialPassword, changing } = model;

  useBlocListener(bloc, (state: ChangePasswordState) => {
    const message = changePasswordMessage(state);
    if (!message) return;
    showBanner(context, message.text, {
      duration: BANNER_MS,
      ...(message.error
        ? { bannerColorScheme: errorBannerColorScheme, icon: <ReportIcon sx={{ color: '#D32F2F' }} /> }
        : { icon: <CheckCircleIcon sx={{ color: '#2E7D32' }} /> }),
    });
  });

  useEffect(() => {
    bloc.add(CheckDefaultPassword());
  }, [bloc]);

  const save = () =>
    bloc.add(ChangePassword(values.next.trim(), values.current.trim(), values.confirmation.trim()));

  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F2F4F7' }}
      onPointerDown={(event) => {
        // A tap outside the fields moves the focus away.
        if (!(event.target as HTMLElement).closest('input, button'))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <Box
        component="header"
        sx={{
          bgcolor: mainColor,
          borderRadius: '0 0 50px 50px',
          minHeight: 96,
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <IconButton
          aria-label="Voltar"
          onClick={() => close()}
          sx={{ ml: '8px', color: '#FFFFFF', width: 48, height: 48 }}
        >
          <ChevronLeftIcon sx={{ fontSize: 38 }} />
        </IconButton>
        <Typography
          component="h1"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            pointerEvents: 'none',
            color: '#FFFFFF',
            fontSize: 20,
            fontWeight: 600,
          }}
        >
          Alterar Senha
        </Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          m: '32px',
        }}
      >
        {initialPassword ? (
          <Typography
            sx={{ mb: '20px', fontSize: 20, color: '#2F4F4F', textAlign: 'center', whiteSpace: 'pre-line' }}
          >
            {'Para sua maior segurança,\né necessário que você troque sua senha inicial.'}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {PASSWORD_FIELDS.map(({ key, label }) => (
            <TextField
              key={key}
              label={label}
              variant="filled"
              type={hidden ? 'password' : 'text'}
              value={values[key]}
              onChange={(event) => update((shown) => typedPassword(shown, key, event.target.value))}
              slotProps={{
                input: {
                  disableUnderline: true,
                  sx: {
                    bgcolor: '#FFFFFF',
                    borderRadius: '22px',
                    '&:hover, &.Mui-focused': { bgcolor: '#FFFFFF' },
                  },
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton
                        aria-label={hidden ? 'Mostrar senhas' : 'Ocultar senhas'}
                        onClick={() => update(flippedHidden)}
                        sx={{ width: 48, height: 48 }}
                      >
                        {hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }}
            />
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          m: '32px',
          mb: 'calc(32px + env(safe-area-inset-bottom))',
        }}
      >
        <Button
          variant="contained"
          disabled={changing}
          onClick={save}
          sx={{
            width: 120,
            minHeight: 48,
            bgcolor: DARK_BLUE,
            color: '#FFFFFF',
            fontWeight: 700,
            textTransform: 'none',
            whiteSpace: 'nowrap',
          }}
        >
          {changing ? 'Alterando...' : 'Salvar'}
        </Button>
      </Box>
    </Box>
  );
}
