import LocationDisabledIcon from '@mui/icons-material/LocationDisabled';
import LocationSearchingIcon from '@mui/icons-material/LocationSearching';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { IconButton, Tooltip } from '@mui/material';
import type { SxProps } from '@mui/material/styles';
import { myLocationLabel, type MyLocation } from './my_location_model';

const BLUE = '#1A73E8';

/** The round 48 px "Minha localização" button the maps set beside their other buttons. */
export function MyLocationButton({
  location,
  onPress,
  tooltipPlacement,
  sx,
}: {
  location: MyLocation;
  onPress: () => void;
  /** The side the name shows on (a long press), away from the screen's edge. */
  tooltipPlacement: 'left' | 'right' | 'top';
  sx?: SxProps;
}) {
  const label = myLocationLabel(location);
  const { status, fix } = location;
  const icon =
    status === 'refused' || status === 'unavailable' ? (
      <LocationDisabledIcon sx={{ color: '#C9030D' }} />
    ) : status === 'on' && fix ? (
      <MyLocationIcon sx={{ color: BLUE }} />
    ) : (
      <LocationSearchingIcon sx={{ color: status === 'on' ? BLUE : '#000000' }} />
    );
  return (
    <Tooltip title={label} enterTouchDelay={500} placement={tooltipPlacement} disableInteractive>
      <IconButton
        aria-label={label}
        aria-pressed={status === 'on'}
        onClick={(event) => {
          event.stopPropagation();
          onPress();
        }}
        sx={{
          width: 48,
          height: 48,
          backgroundColor: '#FFFFFF',
          boxShadow: 2,
          '&:hover': { backgroundColor: '#F5F5F5' },
          ...sx,
        }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );
}
