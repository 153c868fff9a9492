import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import GestureIcon from '@mui/icons-material/Gesture';
import LayersIcon from '@mui/icons-material/Layers';
import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ActionExpandableButton } from '../../../widgets/buttons/action_expandable_button';
import { OrvantaIcon } from '../../../widgets/others/orvanta_icon';
import { OrvantaIcons } from '../../../widgets/others/orvanta_icons';

const RED_ACCENT = '#FF5252';
const GREEN = '#4CAF50';
const SOS_RED = '#F44336';

const SOS_LEFT = 16;
const SOS_SIZE = 48;
const SOS_PADDING = 2;
/** Where the SOS button's column ends, from the page's left edge. */
export const SOS_BUTTON_RIGHT = SOS_LEFT + SOS_SIZE + 2 * SOS_PADDING;

/** Top left: the red SOS button with its label. */
export function SosButton({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label="SOS"
      sx={{
        position: 'absolute',
        top: 32,
        left: SOS_LEFT,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 2,
        p: `${SOS_PADDING}px`,
      }}
    >
      <Box
        sx={{
          width: SOS_SIZE,
          height: SOS_SIZE,
          borderRadius: '50%',
          backgroundColor: SOS_RED,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <OrvantaIcon codePoint={OrvantaIcons.sos} size={26} color="#FFFFFF" />
      </Box>
      <Typography sx={{ color: SOS_RED, fontSize: 12, fontWeight: 700 }}>SOS</Typography>
    </ButtonBase>
  );
}

/**
 * Top right: the map-type button, the search button, the location button and, with a vehicle
 * selected, its two switches.
 */
export function MapButtons({
  onMapType,
  onSearch,
  myLocation,
  switches,
}: {
  onMapType: () => void;
  onSearch: () => void;
  myLocation: ReactNode;
  switches: { route: boolean; follow: boolean; onRoute: () => void; onFollow: () => void } | null;
}) {
  // One column from 32 below the top: the buttons are 56 high with their margins, so the
  // stack keeps them apart whatever the font size.
  return (
    <Box sx={{ position: 'absolute', top: 32, right: 16, display: 'flex', flexDirection: 'column' }}>
      <ActionExpandableButton tooltip="Alterar mapa" onTap={onMapType}>
        <LayersIcon sx={{ fontSize: 32, color: '#000000', m: 'auto' }} />
      </ActionExpandableButton>
      <ActionExpandableButton tooltip="Buscar veículo" onTap={onSearch}>
        <SearchIcon sx={{ fontSize: 25, color: '#000000', m: 'auto' }} />
      </ActionExpandableButton>
      {myLocation}
      {switches ? (
        <>
          <ActionExpandableButton
            tooltip={switches.route ? 'Desativar visualização de rotas' : 'Ativar visualização de rotas'}
            onTap={switches.onRoute}
          >
            <GestureIcon sx={{ fontSize: 30, m: 'auto', color: switches.route ? GREEN : RED_ACCENT }} />
          </ActionExpandableButton>
          <ActionExpandableButton
            tooltip={switches.follow ? 'Desativar seguir veículo' : 'Ativar seguir veículo'}
            onTap={switches.onFollow}
          >
            <PowerSettingsNewIcon
              sx={{ fontSize: 30, m: 'auto', color: switches.follow ? GREEN : RED_ACCENT }}
            />
          </ActionExpandableButton>
        </>
      ) : null}
    </Box>
  );
}

const pagerText = {
  fontSize: 12,
  color: '#000000',
  fontFamily: 'Raleway, Roboto, sans-serif',
  textTransform: 'none',
} as const;
const arrowSx = {
  width: 48,
  height: 48,
  backgroundColor: '#2196F3',
  color: '#FFFFFF',
  '&:hover': { backgroundColor: '#1976D2' },
} as const;

/** The pager of the vehicle pages: back, the page number, the total, forward. */
export function Pager({
  pageNumber,
  total,
  bottom,
  onBack,
  onForward,
}: {
  pageNumber: number;
  total: number;
  bottom: number;
  onBack: () => void;
  onForward: () => void;
}) {
  return (
    <Box
      role="navigation"
      aria-label="Páginas de veículos"
      sx={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <IconButton aria-label="Página anterior" onClick={onBack} sx={arrowSx}>
        <ArrowBackIcon />
      </IconButton>
      {/* Both only show the numbers; a tap on them does nothing. */}
      <Button
        variant="contained"
        disableElevation
        sx={{ ...pagerText, minHeight: 48, backgroundColor: '#FFFFFF' }}
      >
        {`Página: ${pageNumber}`}
      </Button>
      <Button
        variant="contained"
        disableElevation
        sx={{ ...pagerText, minHeight: 48, backgroundColor: '#FFFFFF' }}
      >
        {`Total: ${total}`}
      </Button>
      <IconButton aria-label="Próxima página" onClick={onForward} sx={arrowSx}>
        <ArrowForwardIcon />
      </IconButton>
    </Box>
  );
}
