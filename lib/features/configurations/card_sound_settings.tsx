import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, ButtonBase, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { SettingsRowFrame } from '../../widgets/cards/card_settings';
import { OrvantaIcon } from '../../widgets/others/orvanta_icon';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { SoundOptions } from './sound_options';

export interface CardSoundSettingsProps {
  title: string;
  icon: ReactNode;
  /** The display text of the chosen sound ("Padrão", "Sirene 1"). */
  sound: string;
  /** A sound was chosen from the menu (its display text). */
  onChanged: (text: string) => void;
  /** The play icon of a menu item was pressed (its display text). */
  onPlay: (text: string) => void;
}

// the settings blue, darkened so the 13-point sound name stays readable on white (4.5:1)
const SOUND_BLUE = '#0069BD';

/**
 * A settings row choosing an alert's sound: the chosen sound in a small box that opens a menu
 * of the sounds, each with a play icon to hear it first. A choice shows at once; every rebuild
 * by the owner brings back the owner's sound.
 */
export function CardSoundSettings(props: CardSoundSettingsProps) {
  const { title, icon, sound, onChanged, onPlay } = props;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The choice made since the owner last drew the row.
  const [chosen, setChosen] = useState<{ props: CardSoundSettingsProps; text: string }>();
  const shown = chosen?.props === props ? chosen.text : sound;

  const choose = (text: string) => {
    setAnchor(null);
    setChosen({ props, text });
    onChanged(text);
  };

  return (
    <SettingsRowFrame icon={icon} title={title}>
      <ButtonBase
        aria-label={`Som de ${title}: ${shown}`}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ minHeight: 48, borderRadius: '8px' }}
      >
        <Box
          sx={{
            width: 110,
            height: 33,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: '2px',
            pl: '10px',
            pr: '4px',
            bgcolor: '#FFFFFF',
            borderRadius: '8px',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
          }}
        >
          <Typography
            sx={{
              flex: 1,
              fontSize: 13,
              color: SOUND_BLUE,
              textAlign: 'left',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {shown}
          </Typography>
          <KeyboardArrowDownIcon sx={{ fontSize: 20, color: SOUND_BLUE }} />
        </Box>
      </ButtonBase>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{
          paper: { sx: { borderRadius: '11px' } },
          list: { 'aria-label': `Sons de ${title}` },
        }}
      >
        {SoundOptions.texts.map((text) => (
          <MenuItem
            key={text}
            aria-label={text}
            selected={text === shown}
            onClick={() => choose(text)}
            sx={{
              minHeight: 48,
              minWidth: 170,
              gap: '8px',
              fontSize: 13,
              '&.Mui-selected': { color: SOUND_BLUE, bgcolor: '#E3F2FD' },
            }}
          >
            <Box component="span" sx={{ flex: 1 }}>
              {text}
            </Box>
            <IconButton
              aria-label={`Ouvir ${text}`}
              // Listening neither chooses the sound nor closes the menu.
              onClick={(event) => {
                event.stopPropagation();
                onPlay(text);
              }}
              onKeyDown={(event) => event.stopPropagation()}
              sx={{ width: 48, height: 48, mr: '-12px', color: SOUND_BLUE }}
            >
              <OrvantaIcon codePoint={OrvantaIcons.play} size={20} />
            </IconButton>
          </MenuItem>
        ))}
      </Menu>
    </SettingsRowFrame>
  );
}
