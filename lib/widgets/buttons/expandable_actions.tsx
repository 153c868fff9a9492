import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { ActionExpandableButton } from './action_expandable_button';
import { expandableActionsDistances } from './expandable_actions_layout';
import { actionsTransition, openButtonStyle } from './expandable_motion';

/** The closed menu's width and height: one boxed button with its margins. */
export const EXPANDABLE_ACTIONS_SIZE = 58;

export interface ExpandableActionsProps {
  /** How far down the actions spread. The vehicle map uses 300. */
  distance: number;
  children: ReactNode[];
}

/**
 * The vehicle map's top-right menu: a plus button that unfolds its actions straight down over
 * 250 ms, each turning upright and fading in; the minus button under it folds them back.
 * Starts closed; aligned to its top right; does not clip its children.
 */
export function ExpandableActions({ distance, children }: ExpandableActionsProps) {
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((value) => !value);
  const distances = expandableActionsDistances(children.length, distance);
  const transition = actionsTransition(open, ['top', 'transform', 'opacity']);
  return (
    <Box
      data-testid="expandable-actions"
      data-open={open}
      sx={{
        position: 'relative',
        width: EXPANDABLE_ACTIONS_SIZE,
        height: EXPANDABLE_ACTIONS_SIZE,
        overflow: 'visible',
      }}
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
      <Box inert={open || undefined} sx={{ ...openButtonStyle(open), top: 0 }}>
        <ActionExpandableButton tooltip="Exibir opções" onTap={toggle}>
          <AddIcon />
        </ActionExpandableButton>
      </Box>
    </Box>
  );
}
