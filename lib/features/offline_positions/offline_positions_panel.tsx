import CloudOffIcon from '@mui/icons-material/CloudOff';
import HistoryIcon from '@mui/icons-material/History';
import { Box, Paper, Typography } from '@mui/material';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { VehicleLocationPagination } from '../../base/models/vehicle_location_pagination';
import { registry } from '../../base/registry';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import {
  NO_KEPT_POSITIONS,
  OFFLINE_MESSAGE,
  OFFLINE_POSITIONS_TITLE,
  offlineRows,
  type OfflineVehicleRow,
} from './offline_positions';

/** The kept positions (every vehicle any screen read, the newest of each); none when nothing was kept. */
async function keptPositions(): Promise<VehicleLocationPagination | null> {
  const kept = await registry.get('GeoLocationRepository').getLastPositionsLocal();
  return kept.ok ? kept.value : null;
}

/** Whether the device has a network, redrawn as it comes and goes (the registry's Connectivity). */
export function useOnline(connectivity: Connectivity = registry.get('Connectivity')): boolean {
  const subscribe = useCallback((listener: () => void) => connectivity.subscribe(listener), [connectivity]);
  return useSyncExternalStore(
    subscribe,
    () => connectivity.connectedNow(),
    () => true,
  );
}

function Row({ row }: { row: OfflineVehicleRow }) {
  return (
    <Box component="li" sx={{ py: '8px', borderTop: '1px solid #EEEEEE', listStyle: 'none' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 15 }}>
        {row.plate}
        {row.model ? (
          <Box component="span" sx={{ fontWeight: 400, color: '#555555' }}>
            {' '}
            · {row.model}
          </Box>
        ) : null}
      </Typography>
      {row.address ? <Typography sx={{ fontSize: 13, color: '#555555' }}>{row.address}</Typography> : null}
      <Typography sx={{ fontSize: 13, color: '#8A5A00', display: 'flex', alignItems: 'center', gap: '4px' }}>
        <HistoryIcon sx={{ fontSize: 16 }} aria-hidden />
        {row.updated}
      </Typography>
    </Box>
  );
}

/** The offline message over the kept vehicles, each with the time of its last update. */
export function OfflinePositionsList() {
  const [rows, setRows] = useState<OfflineVehicleRow[] | null>(null);
  useEffect(() => {
    let live = true;
    void keptPositions().then((page) => live && setRows(offlineRows(page)));
    return () => {
      live = false;
    };
  }, []);
  return (
    <Paper
      component="section"
      aria-label={OFFLINE_POSITIONS_TITLE}
      elevation={0}
      sx={{ p: '12px 16px', borderRadius: '12px', border: '1px solid #F0C36D', bgcolor: '#FFF8E6' }}
    >
      <Typography role="status" sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontWeight: 700 }}>
        <CloudOffIcon aria-hidden sx={{ color: '#8A5A00' }} />
        {OFFLINE_MESSAGE}
      </Typography>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, mt: '8px', mb: '4px' }}>
        {OFFLINE_POSITIONS_TITLE}
      </Typography>
      {rows === null ? null : rows.length === 0 ? (
        <Typography sx={{ fontSize: 13 }}>{NO_KEPT_POSITIONS}</Typography>
      ) : (
        <Box component="ul" sx={{ m: 0, p: 0, maxHeight: 360, overflowY: 'auto' }}>
          {rows.map((row) => (
            <Row key={row.key} row={row} />
          ))}
        </Box>
      )}
    </Paper>
  );
}

/**
 * While the device is offline, the kept positions lie over the map, which stays mounted but
 * dimmed, so no marker on it looks current.
 */
export function OfflineMapOverlay({ bottom }: { bottom: number }) {
  if (useOnline()) return null;
  return (
    <>
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(255,255,255,0.6)' }} />
      <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: bottom + 20 }}>
        <OfflinePositionsList />
      </Box>
    </>
  );
}

/** The kept positions in place of a list: scrolling on their own below the page's top bar. */
export function OfflineListArea() {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: '16px 16px 24px' }}>
      <OfflinePositionsList />
    </Box>
  );
}
