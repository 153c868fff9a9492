import PlaceIcon from '@mui/icons-material/Place';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import { OrvantaIcon } from '../../others/orvanta_icon';
import { OrvantaIcons } from '../../others/orvanta_icons';
import { NAVY } from './card_style';
import { brandText, ignitionOn, nameLines, readings, servertimeLines, speedText } from './vehicle_card_texts';
import { useNameWithPrefix } from '../../others/name_with_prefix';

const RED = '#C9030D';
// Dark enough for the badge's text to read on its light green (6:1).
const GREEN = '#1B5E20';

/** Plate and model (or the vehicle's own name), brand and, on list and map, the report time. */
export function NameBlock({
  vehicle,
  variant,
}: {
  vehicle: VehicleLocation;
  variant: 'list' | 'map' | 'compact';
}) {
  const lines = nameLines(vehicle);
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <Box
      sx={{
        minWidth: 0,
        flex: 1,
        height: variant === 'compact' ? 70 : 104,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        textAlign: 'left',
      }}
    >
      {'name' in lines ? (
        <Typography
          sx={{
            fontSize: 16,
            fontWeight: 800,
            lineHeight: 1.15,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {lines.name}
        </Typography>
      ) : (
        <>
          <Typography sx={{ fontSize: 16, fontWeight: 800, lineHeight: 1.15, ...oneLine }}>
            {lines.plate}
          </Typography>{' '}
          <Typography sx={{ fontSize: 14, fontWeight: 600, lineHeight: 1.2, maxWidth: 200, ...oneLine }}>
            {lines.model}
          </Typography>
        </>
      )}{' '}
      <Typography
        sx={{
          fontSize: variant === 'map' ? 14 : 16,
          fontWeight: 500,
          lineHeight: 1.2,
          maxWidth: 200,
          ...oneLine,
        }}
      >
        {brandText(vehicle)}
      </Typography>
      {variant === 'compact' ? null : (
        <>
          <Divider sx={{ borderBottomWidth: 1.5 }} />
          <Typography
            sx={{
              fontSize: 13,
              fontWeight: 500,
              lineHeight: 1.2,
              whiteSpace: 'pre-line',
              maxHeight: 32,
              overflow: 'hidden',
            }}
          >
            {servertimeLines(vehicle.servertime)}
          </Typography>
        </>
      )}
    </Box>
  );
}

/** The navy speed box and, under it, the ignition badge. */
export function SpeedAndIgnition({
  vehicle,
  variant,
}: {
  vehicle: VehicleLocation;
  variant: 'list' | 'map';
}) {
  const on = ignitionOn(vehicle);
  const color = on ? GREEN : RED;
  return (
    <Box
      sx={{
        flex: 'none',
        width: 100,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <Box
        sx={{
          boxSizing: 'border-box',
          width: 100,
          height: 60,
          borderRadius: '8px',
          backgroundColor: NAVY,
          border: `2px solid ${NAVY}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: variant === 'map' ? 18 : 16 }}>
          {speedText(vehicle.speed)}
        </Typography>
      </Box>
      <Box
        sx={{
          boxSizing: 'border-box',
          width: variant === 'map' ? 100 : 95,
          borderRadius: '8px',
          border: `1px solid ${color}`,
          backgroundColor: on ? '#D1E6DE' : '#F2CFCC',
          color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '4px',
          py: '2px',
        }}
      >
        <OrvantaIcon codePoint={OrvantaIcons.ignitionKey} size={22} color={color} />
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{on ? 'Ligado' : 'Desligado'}</Typography>
      </Box>
    </Box>
  );
}

/** The readings the record has, in a row that scrolls sideways. */
export function ReadingsStrip({ vehicle }: { vehicle: VehicleLocation }) {
  const items = readings(vehicle);
  return (
    <Box sx={{ position: 'relative' }}>
      {/* a group the keyboard reaches, to scroll it sideways too */}
      <Box
        role="group"
        aria-label="Leituras"
        tabIndex={0}
        sx={{
          display: 'flex',
          gap: '12px',
          overflowX: 'auto',
          py: '8px',
          px: '4px',
          justifyContent: 'space-between',
          scrollbarWidth: 'none',
        }}
      >
        {items.map((item) => (
          <Box key={item.label} sx={{ display: 'flex', alignItems: 'center', gap: '4px', flex: 'none' }}>
            <OrvantaIcon codePoint={item.glyph} size={item.glyphSize} color={NAVY} />
            <Box>
              <Typography sx={{ fontSize: 9, fontWeight: 500, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
                {item.label}
              </Typography>
              <Typography
                sx={{ fontSize: 14, fontWeight: 800, color: NAVY, lineHeight: 1.2, whiteSpace: 'nowrap' }}
              >
                {item.value}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: 12,
          backgroundColor: 'rgba(241, 241, 242, 0.5)',
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}

/** The address on its grey panel (a tap shows up to five lines), with the action fan over its right end. */
export function AddressRow({
  address,
  lines,
  onToggleLines,
  fan,
}: {
  address: string | undefined;
  lines: 1 | 5;
  onToggleLines: () => void;
  fan: ReactNode;
}) {
  const name = useNameWithPrefix('Endereço:');
  return (
    <Box
      sx={{ position: 'relative', minHeight: 48, borderRadius: '12px', backgroundColor: '#E5E5E5' }}
      onClick={(event) => event.stopPropagation()}
    >
      <ButtonBase
        onClick={onToggleLines}
        aria-expanded={lines === 5}
        {...name.props}
        sx={{
          width: '100%',
          minHeight: 48,
          justifyContent: 'flex-start',
          gap: '4px',
          p: '6px',
          pr: '50px',
          borderRadius: '12px',
          textAlign: 'left',
        }}
      >
        {name.prefix}
        <PlaceIcon sx={{ color: NAVY, flex: 'none' }} />
        <Typography
          sx={{
            color: NAVY,
            fontWeight: 700,
            fontSize: 14,
            display: '-webkit-box',
            WebkitLineClamp: lines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {address ?? ''}
        </Typography>
      </ButtonBase>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          '& [data-testid=expandable-fab] > *': { pointerEvents: 'auto' },
          '& [data-testid=expandable-fab]': { pointerEvents: 'none' },
        }}
      >
        {fan}
      </Box>
    </Box>
  );
}
