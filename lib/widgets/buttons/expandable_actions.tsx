import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { ActionExpandableButton } from './action_expandable_button';
import { expandableActionsDistances } from './expandable_actions_layout';

export interface ExpandableActionsProps {
  /** How far down the actions spread. The vehicle map uses 300. */
  distance: number;
  children: ReactNode[];
}

const ANIMATION_MS = 250;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const EASE_OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/**
 * The vehicle map's top-right menu: a plus button that unfolds its actions straight down over
 * 250 ms, each turning upright and fading in; the minus button under it folds them back.
 * Starts closed; aligned to its top right; does not clip its children.
 */
export function ExpandableActions({ distance, children }: ExpandableActionsProps) {
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((value) => !value);
  const distances = expandableActionsDistances(children.length, distance);
  const curve = open ? FAST_OUT_SLOW_IN : EASE_OUT_QUAD;
  const transition = ['top', 'transform', 'opacity'].map((p) => `${p} ${ANIMATION_MS}ms ${curve}`).join(', ');
  return (
    <Box
      data-testid="expandable-actions"
      data-open={open}
      sx={{ position: 'relative', width: 58, height: 58, overflow: 'visible' }}
    >
      <Box sx={{ position: 'absolute', top: 0, right: 0 }} inert={!open || undefined}>
        <ActionExpandableButton tooltip="Fechar opções" onTap={toggle}>
          <RemoveIcon />
        </ActionExpandableButton>
      </Box>
      {children.map((child, i) => (
        <Box
          key={i}
          data-rest={distances[i]}
          aria-hidden={!open || undefined}
          inert={!open || undefined}
          sx={{
            position: 'absolute',
            right: 0,
            top: open ? (distances[i] ?? 0) : 0,
            opacity: open ? 1 : 0,
            transform: `rotate(${open ? 0 : 90}deg)`,
            transition,
          }}
        >
          {child}
        </Box>
      ))}
      <Box
        inert={open || undefined}
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          transform: open ? 'scale(0.7)' : 'scale(1)',
          opacity: open ? 0 : 1,
          pointerEvents: open ? 'none' : 'auto',
          // Shrinking takes the first half of the animation, fading from its first quarter on.
          transition: `transform ${ANIMATION_MS / 2}ms ease-out, opacity ${ANIMATION_MS * 0.75}ms ease-in-out ${ANIMATION_MS * 0.25}ms`,
        }}
      >
        <ActionExpandableButton tooltip="Exibir opções" onTap={toggle}>
          <AddIcon />
        </ActionExpandableButton>
      </Box>
    </Box>
  );
}
