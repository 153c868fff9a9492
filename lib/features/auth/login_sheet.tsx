import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Box, Button, IconButton, InputAdornment, InputBase } from '@mui/material';
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BuildContext } from '../../widgets/router/build_context';
import { useRoute } from '../../widgets/router/build_context';
import { CustomSwitch } from '../../widgets/buttons/custom_switch';
import { BottomSheet } from '../../widgets/dialog/bottom_sheet';
import type { LandingBloc } from './bloc/landing_bloc';
import { ChangeBiometricToogle } from './bloc/landing_event';
import { canSignIn, type LoginForm, type TextController } from './login_form';

export interface SignInValues {
  email: string;
  password: string;
  remember: boolean;
  biometric: boolean;
}

export interface LoginSheetOptions {
  bloc: LandingBloc;
  form: LoginForm;
  biometricsAvailable: boolean;
  onSignIn: (values: SignInValues) => void;
  onRecover: (email: string) => void;
}

export const LOGIN_SHEET_KEY = 'login-sheet';

const SWITCH_COLORS = { activeColor: '#8AC1E4', activeThumbColor: '#0076D4' };

function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.text,
  );
}

function Field({ children }: { children: ReactNode }) {
  return <Box sx={{ borderBottom: '1px solid #BDBDBD', py: '4px' }}>{children}</Box>;
}

function useSwitches(form: LoginForm) {
  return useSyncExternalStore(
    (notify) => form.subscribe(notify),
    () => form.switches,
  );
}

function LoginSheet({ bloc, form, onSignIn, onRecover }: Omit<LoginSheetOptions, 'biometricsAvailable'>) {
  const { close } = useRoute();
  const email = useControllerText(form.email);
  const password = useControllerText(form.password);
  const { passwordVisible, remember, biometric } = useSwitches(form);
  const passwordField = useRef<HTMLInputElement>(null);

  // "Entrar", or Enter in the password field.
  const signIn = () => {
    if (!canSignIn(email, password)) return;
    close();
    onSignIn({ email, password, remember, biometric });
  };

  return (
    <BottomSheet title="Entrar na conta">
      <Box
        component="form"
        aria-label="Entrar na conta"
        onSubmit={(event) => {
          event.preventDefault();
          signIn();
        }}
        sx={{ m: '20px', p: '20px', borderRadius: '32px', backgroundColor: '#FFFFFF' }}
      >
        <Field>
          <InputBase
            fullWidth
            placeholder="E-mail ou Usuário"
            value={email}
            onChange={(event) => form.email.setText(event.target.value)}
            // "Next" goes on to the password instead of signing in with half the form.
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              passwordField.current?.focus();
            }}
            slotProps={{
              input: {
                'aria-label': 'E-mail ou Usuário',
                type: 'text',
                inputMode: 'email',
                autoComplete: 'username',
                autoCapitalize: 'none',
                autoCorrect: 'off',
                spellCheck: false,
                enterKeyHint: 'next',
              },
            }}
          />
        </Field>
        <Box sx={{ height: 20 }} />
        <Field>
          <InputBase
            fullWidth
            placeholder="Senha"
            inputRef={passwordField}
            value={password}
            onChange={(event) => form.password.setText(event.target.value)}
            slotProps={{
              input: {
                'aria-label': 'Senha',
                type: passwordVisible ? 'text' : 'password',
                autoComplete: 'current-password',
                autoCapitalize: 'none',
                autoCorrect: 'off',
                spellCheck: false,
                enterKeyHint: 'done',
              },
            }}
            endAdornment={
              <InputAdornment position="end">
                <IconButton
                  sx={{ width: 48, height: 48 }}
                  aria-label={passwordVisible ? 'Ocultar senha' : 'Mostrar senha'}
                  onClick={() => form.togglePasswordVisible()}
                >
                  {passwordVisible ? <VisibilityIcon /> : <VisibilityOffIcon />}
                </IconButton>
              </InputAdornment>
            }
          />
        </Field>
        <Box sx={{ height: 20 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <CustomSwitch
            label="Biometria"
            value={biometric}
            {...SWITCH_COLORS}
            // The phone is asked whether it can; a refusal turns the switch back off.
            onChanged={(value) => bloc.add(ChangeBiometricToogle(form.setBiometric(value).biometric))}
          />
          <CustomSwitch
            label="Lembrar"
            value={remember}
            {...SWITCH_COLORS}
            onChanged={(value) => form.setRemember(value)}
          />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: 1 }}>
          <Button
            type="submit"
            variant="text"
            sx={{ minHeight: 48, textTransform: 'none', fontSize: 16, color: '#1565C0' }}
          >
            Entrar
          </Button>
          <Button
            variant="text"
            sx={{ minHeight: 48, textTransform: 'none', color: '#000000' }}
            onClick={() => onRecover(email)}
          >
            Recuperar Senha
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}

/**
 * Opens the login sheet. "Biometria" starts on whenever the phone offers biometric sign-in;
 * "Lembrar" and the eye keep what they last were in this process. One sheet at a time.
 */
export function showBottomSheetLoginForm(context: BuildContext, options: LoginSheetOptions): void {
  if (!context.mounted() || context.navigator.hasRoute(LOGIN_SHEET_KEY)) return;
  const { biometricsAvailable, ...sheet } = options;
  options.form.opened(biometricsAvailable);
  void context.navigator.push({
    kind: 'sheet',
    name: 'login-sheet',
    key: LOGIN_SHEET_KEY,
    build: () => <LoginSheet {...sheet} />,
  });
}
