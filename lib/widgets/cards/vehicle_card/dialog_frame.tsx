import { Box, Button, ButtonBase, Modal } from '@mui/material';
import type { ReactNode } from 'react';
import { OrvantaIcon } from '../../others/orvanta_icon';
import { OrvantaIcons } from '../../others/orvanta_icons';
import { PANEL_BORDER, PANEL_COLOR, type PanelMargins } from './card_style';

/** The white round close button at a panel's top right, `inset` from its right edge. */
export function PanelCloseButton({
  onClose,
  scale,
  inset = 4,
}: {
  onClose: () => void;
  scale: number;
  inset?: number;
}) {
  return (
    <ButtonBase
      aria-label="Fechar"
      onClick={onClose}
      sx={{
        position: 'absolute',
        top: 4,
        right: inset,
        width: 48,
        height: 48,
        borderRadius: '50%',
        zIndex: 1,
      }}
    >
      <Box
        component="span"
        sx={{ display: 'inline-flex', backgroundColor: '#FFFFFF', borderRadius: '50%', p: '4px' }}
      >
        <OrvantaIcon codePoint={OrvantaIcons.close} size={16} scale={scale} color="#000000" />
      </Box>
    </ButtonBase>
  );
}

/**
 * The barrier of the card's dialogs: dimmed with its panel centred (the list), or clear with the
 * panel at the bottom, where it lies over the card (the maps). A tap outside the panel closes.
 */
export function PanelBarrier({
  title,
  placement,
  onClose,
  children,
}: {
  title: string;
  placement: 'centre' | 'bottom';
  onClose: () => void;
  children: ReactNode;
}) {
  const bottom = placement === 'bottom';
  return (
    <Modal
      open
      onClose={onClose}
      aria-label={title}
      slotProps={{ backdrop: { sx: bottom ? { backgroundColor: 'transparent' } : undefined } }}
    >
      <Box
        onClick={(event) => {
          if (event.target === event.currentTarget) onClose();
        }}
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: bottom ? 'flex-end' : 'center',
          outline: 'none',
        }}
      >
        {children}
      </Box>
    </Modal>
  );
}

export interface CardPanelProps {
  /** The dialog's accessible name. */
  label: string;
  /** 0 lets the content decide. */
  height: number;
  /** With no height: the least the panel takes; it grows with its content past it. */
  minHeight?: number;
  margins: PanelMargins;
  padding: { x: number; y: number };
  bordered: boolean;
  /** The close glyph's scale (1.3 for command and anchor messages, 1.2 for forms). */
  closeScale: number;
  closeInset?: number;
  /** Centres the content across the panel (command and message panels). */
  centred?: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** The grey rounded panel of the card's dialogs, its content spread from top to bottom. */
export function CardPanel({
  label,
  height,
  minHeight,
  margins,
  padding,
  bordered,
  closeScale,
  closeInset,
  centred = false,
  onClose,
  children,
}: CardPanelProps) {
  return (
    <Box
      role="dialog"
      aria-label={label}
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        height: height > 0 ? height : 'auto',
        minHeight: height > 0 ? undefined : minHeight,
        mt: `${margins.top}px`,
        mb: `${margins.bottom}px`,
        ml: `${margins.left}px`,
        mr: `${margins.right}px`,
        px: `${padding.x}px`,
        py: `${padding.y}px`,
        backgroundColor: PANEL_COLOR,
        border: bordered ? `1px solid ${PANEL_BORDER}` : 'none',
        borderRadius: '14px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: centred ? 'center' : 'stretch',
        gap: '4px',
        overflow: 'auto',
      }}
    >
      {children}
      <PanelCloseButton onClose={onClose} scale={closeScale} inset={closeInset} />
    </Box>
  );
}

/** A filled button with white bold text in the panel's colours; the lighter one while disabled. */
export function FilledButton({
  label,
  color,
  disabledColor = color,
  disabled = false,
  onPress,
  sx,
}: {
  label: string;
  color: string;
  disabledColor?: string;
  disabled?: boolean;
  onPress: () => void;
  sx?: object;
}) {
  return (
    <Button
      disabled={disabled}
      onClick={onPress}
      sx={{
        minHeight: 48,
        px: 3,
        borderRadius: '10px',
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: 16,
        textTransform: 'none',
        backgroundColor: color,
        '&:hover': { backgroundColor: color },
        '&.Mui-disabled': { color: '#FFFFFF', backgroundColor: disabledColor },
        ...sx,
      }}
    >
      {label}
    </Button>
  );
}
