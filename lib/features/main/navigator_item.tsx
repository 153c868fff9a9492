import { ButtonBase, Typography } from '@mui/material';
import { OrvantaIcon } from '../../widgets/others/orvanta_icon';

const SELECTED_BOX = '#F5F6F5';
const UNSELECTED_ICON = '#AAAAAA';

export interface NavigatorItemProps {
  label: string;
  /** A code point of the icon font. */
  icon: number;
  selected: boolean;
  onTap: () => void;
}

/** One destination of the main page's bottom bar: the glyph over its label, boxed while selected. */
export function NavigatorItem({ label, icon, selected, onTap }: NavigatorItemProps) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      aria-label={label}
      onClick={onTap}
      sx={{
        flex: 1,
        m: '4px 8px',
        py: '4px',
        borderRadius: '18px',
        backgroundColor: selected ? SELECTED_BOX : 'transparent',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        minWidth: 0,
      }}
    >
      <OrvantaIcon codePoint={icon} size={48} color={selected ? '#000000' : UNSELECTED_ICON} />
      <Typography component="span" sx={{ mt: '3px', fontSize: 12, color: '#000000', lineHeight: 1.2 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
