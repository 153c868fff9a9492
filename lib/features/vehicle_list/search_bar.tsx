import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import SortIcon from '@mui/icons-material/Sort';
import { Box, IconButton, InputBase, Tooltip } from '@mui/material';
import type { RefObject } from 'react';

/** The top bar's height; the band under it is as high. */
export const SEARCH_BAR_HEIGHT = 100;

export interface SearchBarProps {
  /** The theme's colour. */
  color: string;
  text: string;
  inputRef: RefObject<HTMLInputElement | null>;
  onChange: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
  onClear: () => void;
  onFilter: () => void;
}

/** The list's top bar: the search field with its clear mark, and the filter button. */
export function SearchBar({ color, text, inputRef, onChange, onSubmit, onClear, onFilter }: SearchBarProps) {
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
      <Tooltip title="Filtrar">
        <IconButton aria-label="Filtrar" onClick={onFilter} sx={{ width: 48, height: 48, color: '#FFFFFF' }}>
          <SortIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
