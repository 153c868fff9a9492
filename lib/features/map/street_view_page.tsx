import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { Links } from '../../platform/links/links';
import { platform } from '../../platform/platform';
import { OrvantaIcon } from '../../widgets/others/orvanta_icon';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { useMainColor } from '../../widgets/others/use_main_color';
import { useRoute } from '../../widgets/router/build_context';
import { STREET_VIEW_WEB_VIEW, streetViewAddress } from './street_view_address';

export interface StreetViewPageProps {
  vehicle: VehicleLocation;
  /** Default: the installed platform's links. */
  links?: Links;
}

/**
 * The street-level panorama where the vehicle last reported. On Android the system's web view
 * shows it over the app (closing it leaves this page too); a browser cannot frame the maps site,
 * so the panorama opens in a new tab and this page says so.
 */
export function StreetViewPage({ vehicle, links }: StreetViewPageProps) {
  const { close } = useRoute();
  const mainColor = useMainColor();
  const outside = links ?? platform().links;
  const address = useMemo(() => streetViewAddress(vehicle), [vehicle]);
  const inWebView = outside.openWebPage !== undefined;
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (outside.openWebPage) void outside.openWebPage(address, STREET_VIEW_WEB_VIEW).finally(() => close());
    else void outside.open(address);
  }, [address, outside, close]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: mainColor }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            edge="start"
            aria-label="Voltar"
            onClick={() => close()}
            sx={{ color: '#FFFFFF', width: 48, height: 48 }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500, color: '#FFFFFF' }}>
            {vehicle.plate ?? ''}
          </Typography>
        </Toolbar>
      </AppBar>
      {inWebView ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Abrindo o Street View" />
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            px: 4,
            textAlign: 'center',
          }}
        >
          <OrvantaIcon codePoint={OrvantaIcons.streetView} size={64} color="#F1AD3C" />
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
            O Street View foi aberto em uma nova aba
          </Typography>
          <Typography sx={{ fontSize: 14, color: '#5F6368' }}>
            O navegador não permite mostrar o panorama dentro do app. Se a aba não abriu, toque no botão
            abaixo.
          </Typography>
          <Button
            variant="contained"
            startIcon={<OpenInNewIcon />}
            onClick={() => void outside.open(address)}
            sx={{ minHeight: 48, textTransform: 'none', backgroundColor: mainColor }}
          >
            Abrir o Street View
          </Button>
        </Box>
      )}
    </Box>
  );
}
