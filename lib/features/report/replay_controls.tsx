import { Box, CircularProgress, Menu, MenuItem, Typography } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { OptionButton } from '../../widgets/buttons/option_button';
import { OrvantaIcon } from '../../widgets/others/orvanta_icon';
import { REPLAY_SPEEDS, type ReplaySpeed } from './route_replay';

/** A round option button with its label under it; the label is the button's name. */
function LabelledOption({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 56 }}>
      {children}
      <Typography aria-hidden sx={{ fontSize: 12, color: '#212121' }}>
        {label}
      </Typography>
    </Box>
  );
}

export function GlyphOption({ label, glyph, onTap }: { label: string; glyph: number; onTap: () => void }) {
  return (
    <LabelledOption label={label}>
      <OptionButton
        label={label}
        onTap={onTap}
        icon={<OrvantaIcon codePoint={glyph} size={22} color="#212121" />}
      />
    </LabelledOption>
  );
}

/** "Baixar": a spinner in the circle, and no tapping, while the PDF downloads. */
export function DownloadOption({ glyph, busy, onTap }: { glyph: number; busy: boolean; onTap: () => void }) {
  if (!busy) return <GlyphOption label="Baixar" glyph={glyph} onTap={onTap} />;
  return (
    <LabelledOption label="Baixar">
      <Box
        role="button"
        aria-label="Baixar"
        aria-disabled
        aria-busy
        sx={{
          width: 48,
          height: 48,
          m: '4px',
          borderRadius: '50%',
          backgroundColor: '#FFFFFF',
          border: '1px solid #E0E0E0',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <CircularProgress size={22} aria-label="Baixando relatório" />
      </Box>
    </LabelledOption>
  );
}

/** The replay's pace, chosen from a menu (open while `open`); the choice holds while the page is open. */
export function SpeedOption({
  speed,
  open,
  onOpen,
  onClose,
  onChange,
}: {
  speed: ReplaySpeed;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** A pace chosen; the menu closes with it. */
  onChange: (speed: ReplaySpeed) => void;
}) {
  // The menu stands over the button it opened from.
  const button = useRef<HTMLDivElement | null>(null);
  return (
    <LabelledOption label="Velocidade">
      <Box ref={button}>
        <OptionButton
          label={`Velocidade: ${speed}x`}
          onTap={onOpen}
          icon={
            <Typography sx={{ fontWeight: 700, fontSize: 15, color: '#212121' }}>{`${speed}x`}</Typography>
          }
        />
      </Box>
      <Menu
        open={open}
        anchorEl={() => button.current as HTMLDivElement}
        onClose={onClose}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        slotProps={{ list: { 'aria-label': 'Velocidade da reprodução' } }}
      >
        {REPLAY_SPEEDS.map((choice) => (
          <MenuItem
            key={choice}
            role="menuitemradio"
            aria-checked={choice === speed}
            selected={choice === speed}
            onClick={() => onChange(choice)}
            sx={{ minHeight: 48, justifyContent: 'center', minWidth: 96 }}
          >
            {`${choice}x`}
          </MenuItem>
        ))}
      </Menu>
    </LabelledOption>
  );
}
