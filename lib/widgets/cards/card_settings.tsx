import { Box, InputBase, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { applyFormatters, onlyUnsignedNumbers } from '../../base/utils/input_formatters';
import { CustomSwitch } from '../buttons/custom_switch';

export interface CardSettingsProps {
  title: string;
  icon: ReactNode;
  /** Shows the switch when given. */
  switchValue?: boolean;
  numberText?: string;
  /** Shows the number field when given. */
  onNumberChanged?: (text: string) => void;
  onSwitchChanged?: (value: boolean) => void;
  onTap?: () => void;
}

const NUMBER_MAX_LENGTH = 3;
const numberFormatters = onlyUnsignedNumbers();

/** Digits only, no leading zeros, at most three characters. */
export function formatSettingsNumber(oldText: string, newText: string): string {
  const text = applyFormatters(numberFormatters, oldText, newText);
  if (text.length <= NUMBER_MAX_LENGTH) return text;
  return oldText.length >= NUMBER_MAX_LENGTH ? oldText : text.slice(0, NUMBER_MAX_LENGTH);
}

/** The grey rounded row of the settings tab: icon, a title of at most two lines, then the row's controls. */
export function SettingsRowFrame(props: {
  icon: ReactNode;
  title: string;
  onTap?: () => void;
  children?: ReactNode;
}) {
  const { icon, title, onTap, children } = props;
  return (
    <Box
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px',
        borderRadius: '12px',
        backgroundColor: '#F1F1F2',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {icon}
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * A settings row: icon, title, then an optional number field and an optional switch.
 * A switch change shows at once; every rebuild by the owner brings back the owner's values.
 */
export function CardSettings(props: CardSettingsProps) {
  const { title, icon, switchValue, numberText, onNumberChanged, onSwitchChanged, onTap } = props;
  // What the user changed since the owner last drew the row; a new props object means the owner
  // rebuilt it, and then its values win again.
  const [edit, setEdit] = useState<{
    props: CardSettingsProps;
    switchValue?: boolean;
    numberText?: string;
  }>();
  const current = edit?.props === props ? edit : undefined;
  const shownSwitch = current?.switchValue ?? switchValue ?? false;
  const shownNumber = current?.numberText ?? numberText ?? '0';

  return (
    <SettingsRowFrame icon={icon} title={title} onTap={onTap}>
      {onNumberChanged ? (
        <InputBase
          value={shownNumber}
          onClick={(event) => event.stopPropagation()}
          onChange={(event) => {
            const text = formatSettingsNumber(shownNumber, event.target.value);
            if (text === shownNumber) return;
            setEdit({ props, switchValue: current?.switchValue, numberText: text });
            onNumberChanged(text);
          }}
          onFocus={(event) => {
            const input = event.target;
            input.setSelectionRange(input.value.length, input.value.length);
          }}
          slotProps={{
            input: {
              inputMode: 'numeric',
              enterKeyHint: 'done',
              'aria-label': title,
              style: { textAlign: 'center', fontWeight: 700 },
            },
          }}
          sx={{
            width: 50,
            backgroundColor: '#FFFFFF',
            border: '1px solid #E0E0E0',
            borderRadius: '8px',
            px: '4px',
          }}
        />
      ) : null}
      {switchValue !== undefined ? (
        <Box onClick={(event) => event.stopPropagation()}>
          <CustomSwitch
            ariaLabel={title}
            value={shownSwitch}
            activeColor="#0083EB"
            activeThumbColor="#FFFFFF"
            onChanged={(value) => {
              setEdit({ props, numberText: current?.numberText, switchValue: value });
              onSwitchChanged?.(value);
            }}
          />
        </Box>
      ) : null}
    </SettingsRowFrame>
  );
}
