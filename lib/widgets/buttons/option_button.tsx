import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';

export interface OptionButtonProps {
  onTap: () => void;
  icon: ReactNode;
  /** Accessible name of the button. */
  label?: string;
}

/** A white round button with a light grey border, 48 × 48 so a fingertip finds it. */
export function OptionButton({ onTap, icon, label }: OptionButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        width: 48,
        height: 48,
        m: '4px',
        borderRadius: '50%',
        backgroundColor: '#FFFFFF',
        border: '1px solid #E0E0E0',
      }}
    >
      {icon}
    </ButtonBase>
  );
}
