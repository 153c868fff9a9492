import { ButtonBase, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';

export interface ActionExpandableButtonProps {
  onTap: () => void;
  /** Usually an icon. */
  children: ReactNode;
  /** Default white. */
  backgroundColor?: string;
  /** Shown on a long press, and the button's accessible name. Default empty. */
  tooltip?: string;
}

/** A square-ish boxed button of the map menus (the vehicle map's actions, the fleet map's switches). */
export function ActionExpandableButton({
  onTap,
  children,
  backgroundColor = '#FFFFFF',
  tooltip = '',
}: ActionExpandableButtonProps) {
  return (
    <Tooltip title={tooltip} enterTouchDelay={500} placement="left" disableInteractive>
      <ButtonBase
        onClick={onTap}
        aria-label={tooltip || undefined}
        sx={{
          m: '4px',
          p: '4px',
          minWidth: 40,
          minHeight: 40,
          boxSizing: 'content-box',
          borderRadius: '12px',
          border: '1px solid #D3D3D3',
          backgroundColor,
          display: 'inline-flex',
        }}
      >
        {children}
      </ButtonBase>
    </Tooltip>
  );
}
