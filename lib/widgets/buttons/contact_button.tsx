import { Button } from '@mui/material';

export interface ContactButtonProps {
  label: string;
  /** Without an action the button is disabled and drawn faded. */
  onPressed?: () => void;
}

/** A full-width flat grey button of the SOS and customer-service pages. */
export function ContactButton({ label, onPressed }: ContactButtonProps) {
  const disabled = !onPressed;
  return (
    <Button
      fullWidth
      disableElevation
      disabled={disabled}
      onClick={onPressed}
      sx={{
        height: 50,
        borderRadius: '12px',
        textTransform: 'none',
        backgroundColor: '#E5E5E5',
        '&:hover': { backgroundColor: '#E5E5E5' },
        '&.Mui-disabled': { backgroundColor: '#E5E5E5' },
      }}
    >
      <span style={{ fontWeight: 700, fontSize: 18, color: '#545454', opacity: disabled ? 0.5 : 1 }}>
        {label}
      </span>
    </Button>
  );
}
