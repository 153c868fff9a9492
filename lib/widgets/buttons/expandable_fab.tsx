import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, ButtonBase, Tooltip } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { expandableFabDistances, expandableFabPose } from './expandable_fab_layout';
import { actionsTransition, openButtonStyle } from './expandable_motion';

export interface ExpandableFabProps {
  /** How far the action elements spread to the left of the open button. */
  distance: number;
  children: ReactNode[];
}

function ToggleBox({ tooltip, icon, onTap }: { tooltip: string; icon: ReactNode; onTap: () => void }) {
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        onClick={onTap}
        aria-label={tooltip}
        sx={{
          m: '4px',
          p: '4px',
          borderRadius: '12px',
          backgroundColor: '#FFFFFF',
          border: '1px solid #E0E0E0',
        }}
      >
        {icon}
      </ButtonBase>
    </Tooltip>
  );
}

/**
 * A plus button at the bottom right that fans its action elements out to the left over 250 ms,
 * each turning upright and fading in on the way; the minus button under it folds them back.
 * Starts closed; it does not clip its children.
 */
export function ExpandableFab({ distance, children }: ExpandableFabProps) {
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((value) => !value);
  const distances = expandableFabDistances(children.length, distance);
  const transition = actionsTransition(open, ['right', 'transform', 'opacity']);
  return (
    <Box
      data-testid="expandable-fab"
      data-open={open}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'visible' }}
    >
      {open ? (
        <Box sx={{ position: 'absolute', inset: 0, backgroundColor: '#E5E5E5', borderRadius: '12px' }} />
      ) : null}
      <Box sx={{ position: 'absolute', right: 0, bottom: 0 }} inert={!open || undefined}>
        <ToggleBox tooltip="Fechar opções" icon={<RemoveIcon />} onTap={toggle} />
      </Box>
      {children.map((child, i) => {
        const pose = expandableFabPose(distances[i] ?? 0, open ? 1 : 0);
        return (
          <Box
            key={i}
            aria-hidden={!open || undefined}
            inert={!open || undefined}
            sx={{
              position: 'absolute',
              bottom: 0,
              right: pose.right,
              opacity: pose.opacity,
              transform: `rotate(${pose.rotationDeg}deg)`,
              transition,
            }}
          >
            {child}
          </Box>
        );
      })}
      <Box inert={open || undefined} sx={{ ...openButtonStyle(open), bottom: 0 }}>
        <ToggleBox tooltip="Exibir opções" icon={<AddIcon />} onTap={toggle} />
      </Box>
    </Box>
  );
}
