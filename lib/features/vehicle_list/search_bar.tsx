import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import SortIcon from '@mui/icons-material/Sort';
import { Badge, Box, IconButton, InputBase, Tooltip } from '@mui/material';
import type { RefObject } from 'react';
import { OFF_COLOR, ON_COLOR } from './filter_dialog';

/** The filter in force as the filter dialog names it. */
export const ignitionFilterText = (ignition: boolean) => (ignition ? 'Ignição Ligada' : 'Ignição Desligada');

/** The top bar's height; the band under it is as high. */
export const SEARCH_BAR_HEIGHT = 100;

export interface SearchBarProps {
  /** The theme's colour. */
  color: string;
  /** The ignition filter in force: on, off, or none. */
  ignition: boolean | null;
  text: string;
  inputRef: RefObject<HTMLInputElement | null>;
  onChange: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
  onClear: () => void;
  onFilter: () => void;
}

/** The list's top bar: the search field with its clear mark, and the filter button. */
export function SearchBar(props: SearchBarProps) {
  const { color, ignition, text, inputRef, onChange, onSubmit, onClear, onFilter } = props;
  const filtered = ignition !== null;
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={{
        height: SEARCH_BAR_HEIGHT,
        flexShrink: 0,
        backgroundColor: color,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          flex: 1,
          height: 48,
          borderRadius: '24px',
          backgroundColor: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          pl: 0.5,
        }}
      >
        <IconButton type="submit" aria-label="Buscar" sx={{ width: 48, height: 48, color: '#7A7A7A' }}>
          <SearchIcon />
        </IconButton>
        <InputBase
          inputRef={inputRef}
          value={text}
          onChange={(event) => onChange(event.target.value)}
          placeholder="Buscar"
          inputProps={{ 'aria-label': 'Buscar', enterKeyHint: 'search', type: 'search' }}
          sx={{ flex: 1, fontSize: 16, '& input::-webkit-search-cancel-button': { display: 'none' } }}
        />
        {text !== '' ? (
          <IconButton aria-label="Limpar busca" onClick={onClear} sx={{ width: 48, height: 48 }}>
            <ClearIcon fontSize="small" />
          </IconButton>
        ) : null}
      </Box>
      {/* A filter in force shows on the button: filled white, with a dot, and named after it. */}
      <Tooltip title="Filtrar">
        <IconButton
          aria-label={filtered ? `Filtrar: ${ignitionFilterText(ignition)}` : 'Filtrar'}
          onClick={onFilter}
          sx={{
            width: 48,
            height: 48,
            color: filtered ? color : '#FFFFFF',
            backgroundColor: filtered ? '#FFFFFF' : 'transparent',
            '&:hover': { backgroundColor: filtered ? '#FFFFFF' : undefined },
          }}
        >
          <Badge
            variant="dot"
            invisible={!filtered}
            sx={{ '& .MuiBadge-dot': { backgroundColor: ignition ? ON_COLOR : OFF_COLOR } }}
          >
            <SortIcon />
          </Badge>
        </IconButton>
      </Tooltip>
    </Box>
  );
}
