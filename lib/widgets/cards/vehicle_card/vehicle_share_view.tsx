import { MenuItem, Select, Typography } from '@mui/material';
import { useId, useState } from 'react';
import type { ShareMap } from '../../../base/models/share_map';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { PanelMargins } from './card_style';
import { CardPanel, FilledButton } from './dialog_frame';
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
    <CardPanel
      label="Compartilhar mapa"
      height={height}
      margins={margins}
      padding={{ x: 16, y: 8 }}
      bordered={bordered}
      closeScale={1.2}
      closeInset={Math.max(0, margins.right - 10)}
      onClose={onClose}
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
      <FilledButton
        label={loading ? 'Gerando link' : 'Compartilhar'}
        color="#00A235"
        disabledColor="#6CB082"
        disabled={minutes === null || loading}
        onPress={() => {
          if (minutes !== null && !loading) onShare(shareRequest(vehicle, minutes, buttons));
        }}
        sx={{ alignSelf: 'center', minHeight: 33 }}
      />
    </CardPanel>
  );
}
