import { Box, ButtonBase } from '@mui/material';

export interface CustomSwitchProps {
  /** Stands before the track. */
  label?: string;
  /** The switch's accessible name when it has no visible label. */
  ariaLabel?: string;
  value: boolean;
  /** Called with the negation of `value`; the switch shows whatever value its owner passes back. */
  onChanged: (value: boolean) => void;
  activeColor: string;
  activeThumbColor: string;
}

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 28;
const THUMB = 18;
const THUMB_INSET = (TRACK_HEIGHT - THUMB) / 2;
const ANIMATION_MS = 120;

/** The app's on/off switch: a 52 × 28 track with an 18 × 18 thumb that follows the owner's value. */
export function CustomSwitch(props: CustomSwitchProps) {
  const { label, ariaLabel, value, onChanged, activeColor, activeThumbColor } = props;
  return (
    <ButtonBase
      role="switch"
      aria-checked={value}
      aria-label={label ?? ariaLabel}
      onClick={() => onChanged(!value)}
      disableRipple
      sx={{
        // without the ripple, the keyboard's focus needs a mark of its own
        '&.Mui-focusVisible': { outline: '2px solid #1565C0', outlineOffset: '2px' },
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        borderRadius: '24px',
        // the track is drawn 28 high; the tap area around it is a fingertip's 48
        minHeight: 48,
        minWidth: 48,
      }}
    >
      {label !== undefined ? <Box sx={{ fontSize: 13 }}>{label}</Box> : null}
      <Box
        data-testid="custom-switch-track"
        sx={{
          position: 'relative',
          boxSizing: 'border-box',
          width: TRACK_WIDTH,
          height: TRACK_HEIGHT,
          borderRadius: '24px',
          backgroundColor: value ? activeColor : '#FFFFFF',
          border: value ? 'none' : '4px solid #C1C1C1',
          transition: `background-color ${ANIMATION_MS}ms`,
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            // Measured from the track's outer edge whether or not the border is drawn.
            top: value ? THUMB_INSET : THUMB_INSET - 4,
            insetInlineStart: value ? TRACK_WIDTH - THUMB - THUMB_INSET : THUMB_INSET - 4,
            width: THUMB,
            height: THUMB,
            borderRadius: '50%',
            backgroundColor: value ? activeThumbColor : '#CCD5D4',
            transition: `inset-inline-start ${ANIMATION_MS}ms, background-color ${ANIMATION_MS}ms`,
          }}
        />
      </Box>
    </ButtonBase>
  );
}
