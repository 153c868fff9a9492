import { Box, Button, Dialog, DialogTitle, ToggleButton } from '@mui/material';
import { useState } from 'react';
import { openOverlay } from '../../base/utils/overlays';
import { PanelCloseButton } from '../../widgets/cards/vehicle_card';
import type { BuildContext } from '../../widgets/router/build_context';
import { useRoute } from '../../widgets/router/build_context';

/** The ignition choice: true = ignition on only, false = off only, null = all. */
export type IgnitionChoice = boolean | null;

/** A tap on a toggle selects its value, or clears it when it was the one selected. */
export const toggledChoice = (choice: IgnitionChoice, value: boolean): IgnitionChoice =>
  choice === value ? null : value;

export const ON_COLOR = '#69C97E';
export const OFF_COLOR = '#DD6863';
const CONFIRM_COLOR = '#2E497C';

function ChoiceButton({
  label,
  selected,
  color,
  onTap,
}: {
  label: string;
  selected: boolean;
  color: string;
  onTap: () => void;
}) {
  return (
    <ToggleButton
      value={label}
      selected={selected}
      onChange={onTap}
      sx={{
        width: 200,
        height: 50,
        textTransform: 'none',
        fontSize: 16,
        fontWeight: 600,
        borderRadius: '10px',
        color: '#000000',
        backgroundColor: '#FFFFFF',
        '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: color, color: '#FFFFFF' },
      }}
    >
      {label}
    </ToggleButton>
  );
}

function FilterDialog({
  initial,
  onConfirm,
}: {
  initial: IgnitionChoice;
  onConfirm: (choice: IgnitionChoice) => void;
}) {
  const { close } = useRoute();
  // The dialog works on a copy: closing it leaves the list's choice as it was.
  const [choice, setChoice] = useState<IgnitionChoice>(initial);
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby="vehicle-filter-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', position: 'relative', px: 3, pb: 3, pt: 1 } } }}
    >
      <PanelCloseButton onClose={() => close()} scale={1} />
      <DialogTitle id="vehicle-filter-title" sx={{ textAlign: 'center', fontWeight: 700, pt: 3 }}>
        Filtrar por
      </DialogTitle>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <ChoiceButton
          label="Ignição Ligada"
          selected={choice === true}
          color={ON_COLOR}
          onTap={() => setChoice((c) => toggledChoice(c, true))}
        />
        <ChoiceButton
          label="Ignição Desligada"
          selected={choice === false}
          color={OFF_COLOR}
          onTap={() => setChoice((c) => toggledChoice(c, false))}
        />
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            onConfirm(choice);
            close();
          }}
          sx={{
            mt: 1,
            minWidth: 200,
            minHeight: 48,
            borderRadius: '10px',
            fontWeight: 700,
            color: '#FFFFFF',
            backgroundColor: CONFIRM_COLOR,
            '&:hover': { backgroundColor: CONFIRM_COLOR },
          }}
        >
          CONFIRMAR
        </Button>
      </Box>
    </Dialog>
  );
}

/** The ignition filter; `onConfirm` gets the choice made in it. */
export function showFilterDialog(
  context: BuildContext,
  initial: IgnitionChoice,
  onConfirm: (choice: IgnitionChoice) => void,
): void {
  if (!context.mounted()) return;
  openOverlay(context, {
    kind: 'dialog',
    name: 'vehicle_filter',
    build: () => <FilterDialog initial={initial} onConfirm={onConfirm} />,
  });
}
