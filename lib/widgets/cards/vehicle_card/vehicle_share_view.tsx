import { Box, Button, MenuItem, Modal, Select, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useBlocBuilder } from '../../../base/bloc/use_bloc';
import type { ShareMap } from '../../../base/models/share_map';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { BuildContext } from '../../router/build_context';
import { useRoute } from '../../router/build_context';
import { PANEL_BORDER, PANEL_COLOR, type CardBloc, type PanelMargins } from './card_bloc';
import { PanelCloseButton } from './dialog_frame';
import { brandText } from './vehicle_card_texts';

/** How long a shared map stays valid, in minutes. */
export const SHARE_DURATIONS = [15, 30, 60, 120, 360, 720, 1440, 2880, 4320] as const;

type ButtonsChoice = 'Sim' | 'Não';

/** The share request of the vehicle for the chosen duration and buttons choice. */
export function shareRequest(vehicle: VehicleLocation, minutes: number, buttons: ButtonsChoice): ShareMap {
  return {
    deviceid: vehicle.deviceid == null ? undefined : String(vehicle.deviceid),
    duedate: String(minutes),
    enableButtons: buttons === 'Sim',
  };
}

/** Plate, brand and model joined by single blanks; a missing one counts as empty. */
export function shareTitle(vehicle: VehicleLocation): string {
  return [vehicle.plate ?? '', brandText(vehicle), vehicle.model ?? ''].join(' ');
}

export interface VehicleShareViewProps {
  vehicle: VehicleLocation;
  placement: 'centre' | 'bottom';
  margins: PanelMargins;
  bordered: boolean;
  /** The panel's height; 0 lets the content decide. */
  height: number;
  /** The owner's last state is `GettingShareMap`. */
  loading: boolean;
  onShare: (request: ShareMap) => void;
  onClose: () => void;
}

const selectSx = {
  height: 33,
  minHeight: 33,
  backgroundColor: '#FFFFFF',
  fontSize: 14,
  '& .MuiSelect-select': { py: 0 },
};

/**
 * The form of a live-map share: how long the link is valid and whether it offers the lock
 * buttons. Each opening starts with no duration and "Não".
 */
export function VehicleShareView({
  vehicle,
  placement,
  margins,
  bordered,
  height,
  loading,
  onShare,
  onClose,
}: VehicleShareViewProps) {
  const [minutes, setMinutes] = useState<number | null>(null);
  const [buttons, setButtons] = useState<ButtonsChoice>('Não');
  const durationLabel = useId();
  const buttonsLabel = useId();
  return (
    <Box
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: placement === 'bottom' ? 'flex-end' : 'center',
      }}
    >
      <Box
        role="dialog"
        aria-label="Compartilhar mapa"
        sx={{
          position: 'relative',
          boxSizing: 'border-box',
          height: height > 0 ? height : 'auto',
          mt: `${margins.top}px`,
          mb: `${margins.bottom}px`,
          ml: `${margins.left}px`,
          mr: `${margins.right}px`,
          px: '16px',
          py: '8px',
          backgroundColor: PANEL_COLOR,
          border: bordered ? `1px solid ${PANEL_BORDER}` : 'none',
          borderRadius: '14px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: '4px',
        }}
      >
        <Typography
          component="h2"
          sx={{ color: '#000000', fontSize: 14, fontWeight: 700, pr: 7, whiteSpace: 'pre-wrap' }}
        >
          {shareTitle(vehicle)}
        </Typography>
        <Typography id={durationLabel} sx={{ color: '#000000', fontSize: 14, fontWeight: 500 }}>
          Visível por quanto tempo?
        </Typography>
        <Select<number | ''>
          value={minutes ?? ''}
          displayEmpty
          size="small"
          onChange={(event) => setMinutes(event.target.value === '' ? null : Number(event.target.value))}
          renderValue={(value) =>
            value === '' ? <span style={{ color: '#888888' }}>Selecione</span> : `${value} min`
          }
          SelectDisplayProps={{ 'aria-labelledby': durationLabel }}
          sx={selectSx}
        >
          {SHARE_DURATIONS.map((value) => (
            <MenuItem key={value} value={value}>{`${value} min`}</MenuItem>
          ))}
        </Select>
        <Typography id={buttonsLabel} sx={{ color: '#000000', fontSize: 14, fontWeight: 500 }}>
          Habilitar botões de bloqueio de desbloqueio?
        </Typography>
        <Select<ButtonsChoice>
          value={buttons}
          size="small"
          onChange={(event) => setButtons(event.target.value as ButtonsChoice)}
          SelectDisplayProps={{ 'aria-labelledby': buttonsLabel }}
          sx={selectSx}
        >
          <MenuItem value="Sim">Sim</MenuItem>
          <MenuItem value="Não">Não</MenuItem>
        </Select>
        <Button
          disabled={minutes === null || loading}
          onClick={() => {
            if (minutes !== null && !loading) onShare(shareRequest(vehicle, minutes, buttons));
          }}
          sx={{
            alignSelf: 'center',
            minHeight: 33,
            px: 3,
            color: '#FFFFFF',
            fontWeight: 700,
            textTransform: 'none',
            backgroundColor: '#00A235',
            '&:hover': { backgroundColor: '#00A235' },
            '&.Mui-disabled': { color: '#FFFFFF', backgroundColor: '#6CB082' },
          }}
        >
          {loading ? 'Gerando link' : 'Compartilhar'}
        </Button>
        <PanelCloseButton onClose={onClose} scale={1.2} inset={Math.max(0, margins.right - 10)} />
      </Box>
    </Box>
  );
}

export interface ShareDialogOptions {
  vehicle: VehicleLocation;
  bloc: CardBloc;
  placement: 'centre' | 'bottom';
  margins: PanelMargins;
  height: number;
  onShare: (request: ShareMap) => void;
}

function ShareDialog({ vehicle, bloc, placement, margins, height, onShare }: ShareDialogOptions) {
  const { close } = useRoute();
  const state = useBlocBuilder(bloc);
  return (
    <Modal
      open
      onClose={() => close()}
      aria-label="Compartilhar mapa"
      slotProps={{
        backdrop: { sx: placement === 'bottom' ? { backgroundColor: 'transparent' } : undefined },
      }}
    >
      <div>
        <VehicleShareView
          vehicle={vehicle}
          placement={placement}
          margins={margins}
          bordered
          height={height}
          loading={state.kind === 'GettingShareMap'}
          onShare={onShare}
          onClose={() => close()}
        />
      </div>
    </Modal>
  );
}

/**
 * The share form in a dialog following the owner's state machine. The owner closes it with
 * `closeDialog` once the phone's share sheet has returned.
 */
export function showShareDialog(context: BuildContext, options: ShareDialogOptions): Promise<unknown> {
  return context.navigator.push({ kind: 'dialog', name: 'share', build: () => <ShareDialog {...options} /> });
}

/** The list's share dialog: centred, 215 high. */
export const LIST_SHARE_PANEL = { height: 215, margins: { left: 32, top: 6, right: 32, bottom: 0 } } as const;
