import { ButtonBase, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';

export interface ActionButtonProps {
  onTap: () => void;
  icon: ReactNode;
  color: string;
  /** Shown on a long press (and on hover), also the button's accessible name. */
  tooltip: string;
  /** Something it switches is in force (an anchor): a white ring and one in its colour around it. */
  on?: boolean;
}

/** A round button in the given colour, used in the action bars of the vehicle cards. */
export function ActionButton({ onTap, icon, color, tooltip, on = false }: ActionButtonProps) {
  return (
    <Tooltip title={tooltip} enterTouchDelay={500}>
      <ButtonBase
        onClick={onTap}
        aria-label={tooltip}
        sx={{
          p: 1,
          borderRadius: '50%',
          backgroundColor: color,
          display: 'inline-flex',
          boxShadow: on ? `0 0 0 3px #FFFFFF, 0 0 0 6px ${color}` : 'none',
        }}
      >
        {icon}
      </ButtonBase>
    </Tooltip>
  );
}
