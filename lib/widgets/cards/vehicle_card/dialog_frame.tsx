import { Box, ButtonBase, Modal } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { OrvantaIcon } from '../../others/orvanta_icon';
import { OrvantaIcons } from '../../others/orvanta_icons';
import { PANEL_BORDER, PANEL_COLOR, type PanelMargins } from './card_bloc';

export interface CardDialogFrameProps {
  /** Accessible title of the dialog. */
  title: string;
  /** Centre: the list's dimmed dialog; bottom: laid exactly over the card, on a clear barrier. */
  placement: 'centre' | 'bottom';
  height: number;
  margins: PanelMargins;
  padding: { x: number; y: number };
  bordered: boolean;
  /** Size of the close glyph (1.3 for command and anchor messages, 1.2 for forms). */
  closeScale: number;
  /** The close button's inset from the panel's right edge. Default 4. */
  closeInset?: number;
  onClose: () => void;
  children: ReactNode;
}

/** The white round close button at a panel's top right. */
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
        '& > span': { backgroundColor: '#FFFFFF', borderRadius: '50%', p: '4px' },
      }}
    >
      <span style={{ display: 'inline-flex' }}>
        <OrvantaIcon codePoint={OrvantaIcons.close} size={16} scale={scale} color="#000000" />
      </span>
    </ButtonBase>
  );
}

/** The panel of the card's dialogs (command, anchor, share), drawn in a dialog route. */
export function CardDialogFrame({
  title,
  placement,
  height,
  margins,
  padding,
  bordered,
  closeScale,
  closeInset,
  onClose,
  children,
}: CardDialogFrameProps) {
  const titleId = useId();
  const bottom = placement === 'bottom';
  return (
    <Modal
      open
      onClose={onClose}
      aria-labelledby={titleId}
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
        <Box
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          sx={{
            position: 'relative',
            boxSizing: 'border-box',
            height: height > 0 ? height : 'auto',
            minHeight: height > 0 ? undefined : 160,
            mt: `${margins.top}px`,
            mb: `${margins.bottom}px`,
            ml: `${margins.left}px`,
            mr: `${margins.right}px`,
            px: `${padding.x}px`,
            py: `${padding.y}px`,
            backgroundColor: PANEL_COLOR,
            borderRadius: '14px',
            border: bordered ? `1px solid ${PANEL_BORDER}` : 'none',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'auto',
          }}
        >
          <span id={titleId} hidden>
            {title}
          </span>
          {children}
          <PanelCloseButton onClose={onClose} scale={closeScale} inset={closeInset} />
        </Box>
      </Box>
    </Modal>
  );
}
