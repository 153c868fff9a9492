import { Box, Typography } from '@mui/material';

export interface TextFeildFormProps {
  readOnly: boolean;
  onChanged?: (text: string) => void;
  value: string;
  maxLength: number;
  /** Takes the height its parent gives it. */
  expands: boolean;
  /** Shows "length/maximum caracteres" inside the lower edge. */
  showCounter: boolean;
  /** The field's accessible name. */
  label: string;
}

const COUNTER_SPACE = 36;

/**
 * The multi-line field of the report form: white with black text, or light grey with grey
 * text when read-only, a light grey outline with rounded corners; the maximum length holds.
 */
export function TextFeildForm({
  readOnly,
  onChanged,
  value,
  maxLength,
  expands,
  showCounter,
  label,
}: TextFeildFormProps) {
  return (
    <Box sx={{ position: 'relative', display: 'flex', flex: expands ? 1 : undefined, minHeight: 0 }}>
      <Box
        component="textarea"
        aria-label={label}
        readOnly={readOnly}
        value={value}
        maxLength={maxLength}
        rows={expands ? undefined : 1}
        enterKeyHint="enter"
        inputMode="text"
        autoCorrect="on"
        autoCapitalize="sentences"
        spellCheck
        onChange={(event: React.ChangeEvent<HTMLTextAreaElement>) =>
          onChanged?.(event.target.value.slice(0, maxLength))
        }
        sx={{
          flex: 1,
          width: '100%',
          boxSizing: 'border-box',
          resize: 'none',
          font: 'inherit',
          fontSize: 16,
          p: '16px',
          pb: showCounter ? `${COUNTER_SPACE}px` : '16px',
          textAlign: 'left',
          verticalAlign: 'top',
          border: '1px solid #D3D3D3',
          borderRadius: '12px',
          outline: 'none',
          backgroundColor: readOnly ? '#F5F5F5' : '#FFFFFF',
          color: readOnly ? '#616161' : '#000000',
          fontWeight: readOnly ? 500 : 400,
          fieldSizing: expands ? undefined : 'content',
          minHeight: expands ? 160 : undefined,
          '&:focus': { borderColor: '#D3D3D3' },
        }}
      />
      {showCounter ? (
        <Typography
          aria-hidden
          sx={{ position: 'absolute', right: 16, bottom: 10, fontSize: 14, color: '#757575' }}
        >
          <b>{value.length}</b>/{maxLength} caracteres
        </Typography>
      ) : null}
    </Box>
  );
}
