import { ButtonBase, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';

export interface ActionButtonProps {
  onTap: () => void;
  icon: ReactNode;
  color: string;
  /** Shown on a long press (and on hover), also the button's accessible name. */
  tooltip: string;
}

/** A round button in the given colour, used in the action bars of the vehicle cards. */
export function ActionButton({ onTap, icon, color, tooltip }: ActionButtonProps) {
  return (
    <Tooltip title={tooltip} enterTouchDelay={500}>
      <ButtonBase
        onClick={onTap}
        aria-label={tooltip}
        sx={{ p: 1, borderRadius: '50%', backgroundColor: color, display: 'inline-flex' }}
      >
        {icon}
      </ButtonBase>
    </Tooltip>
  );
}
