import { Box, Checkbox, FormControlLabel, InputBase, Typography } from '@mui/material';
import { useState } from 'react';
import { applyFormatters, onlyUnsignedNumbers } from '../../../base/utils/input_formatters';
import { useSignedIn } from '../../../base/session/session_context';
import { checkAnchorRadius, offersBlockOnExit } from './anchor_form';
import { onBlankTap } from './blank_tap';
import { PANEL_BORDER, type PanelMargins } from './card_style';
import { CardPanel, FilledButton } from './dialog_frame';

export interface AnchorViewProps {
  /** The panel's height; 0 lets the content decide. */
  height: number;
  devicereadonly: boolean | undefined;
  /** The owner's last state is `ConfigingAnchor`: both buttons off, "Salvando...". */
  saving: boolean;
  /** The platform's reason for refusing the last "Salvar"; null when there is none to show. */
  failure?: string | null;
  margins: PanelMargins;
  /** "Salvar" with an accepted radius: the trimmed text and the block-on-exit choice. */
  onAnchor: (values: { value: string; blockDeviceCommand: boolean }) => void;
  onClose: () => void;
}

const FORMATTERS = onlyUnsignedNumbers();

/**
 * The anchor form laid over the vehicle card: the radius (21 m and more) and, where allowed,
 * whether the vehicle is blocked when it leaves. Every opening starts from "100" and unticked.
 */
export function AnchorView({
  height,
  devicereadonly,
  saving,
  failure = null,
  margins,
  onAnchor,
  onClose,
}: AnchorViewProps) {
  const [radius, setRadius] = useState('100');
  const [blockOnExit, setBlockOnExit] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { meInfo } = useSignedIn();
  const showBlockRow = offersBlockOnExit(meInfo, devicereadonly);

  const save = () => {
    const checked = checkAnchorRadius(radius);
    if ('error' in checked) return setError(checked.error);
    setError(null);
    onAnchor({ value: checked.value, blockDeviceCommand: showBlockRow && blockOnExit });
  };

  return (
    // A tap on the form outside its controls closes it, as the close glyph does.
    <Box onClick={onBlankTap(onClose)}>
      <CardPanel
        label="Configuração da âncora"
        height={height}
        margins={margins}
        padding={{ x: 16, y: 8 }}
        bordered
        closeScale={1.2}
        onClose={onClose}
      >
        <Typography
          component="h2"
          sx={{ color: '#000000', fontSize: 22, fontWeight: 700, textAlign: 'center' }}
        >
          Configuração da âncora
        </Typography>
        {showBlockRow ? (
          <FormControlLabel
            labelPlacement="start"
            sx={{
              mx: 0,
              alignSelf: 'flex-start',
              '& .MuiFormControlLabel-label': { fontSize: 20, fontWeight: 500, color: '#000000' },
            }}
            label="Bloquear ao sair?"
            control={<Checkbox checked={blockOnExit} onChange={(_e, checked) => setBlockOnExit(checked)} />}
          />
        ) : null}
        <Typography
          component="label"
          htmlFor="anchor-radius"
          sx={{ color: '#000000', fontSize: 14, fontWeight: 500 }}
        >
          Digite o raio da cerca (mínimo de 20m)
        </Typography>
        <Box>
          <InputBase
            id="anchor-radius"
            value={radius}
            onChange={(event) => setRadius(applyFormatters(FORMATTERS, radius, event.target.value))}
            inputProps={{
              inputMode: 'numeric',
              'aria-invalid': error !== null,
              'aria-describedby': error ? 'anchor-radius-error' : undefined,
            }}
            sx={{
              width: '100%',
              backgroundColor: '#FFFFFF',
              border: `1px solid ${PANEL_BORDER}`,
              borderRadius: '22px',
              px: 2,
              minHeight: 44,
            }}
          />
          {error ? (
            <Typography id="anchor-radius-error" role="alert" sx={{ color: '#D32F2F', fontSize: 12, px: 2 }}>
              {error}
            </Typography>
          ) : null}
        </Box>
        {failure !== null && !saving ? (
          <Typography
            role="status"
            sx={{ color: '#D32F2F', fontSize: 14, fontWeight: 700, textAlign: 'center' }}
          >
            {failure}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', gap: 2 }}>
          <FilledButton
            label={saving ? 'Salvando...' : 'Salvar'}
            color="#00A235"
            disabledColor="#6CB082"
            disabled={saving}
            onPress={save}
            sx={{ flex: 1 }}
          />
          <FilledButton
            label="Cancelar"
            color="#A20000"
            disabledColor="#B06C6C"
            disabled={saving}
            onPress={onClose}
            sx={{ flex: 1 }}
          />
        </Box>
      </CardPanel>
    </Box>
  );
}
