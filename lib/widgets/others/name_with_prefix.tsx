import { useId, type ReactNode } from 'react';

/**
 * The accessible name of a control that shows text: a word that says what it is, then the text
 * it shows ("Veículo" + "FQV3O08 Onix …"), so a user of speech input can say what they see.
 * Spread `props` on the control and put `prefix` inside it: hidden, it reads only in the name.
 */
export function useNameWithPrefix(word: string): {
  props: { id: string; 'aria-labelledby': string };
  prefix: ReactNode;
} {
  const id = useId();
  return {
    props: { id: `${id}-content`, 'aria-labelledby': `${id}-word ${id}-content` },
    prefix: (
      <span id={`${id}-word`} hidden>
        {word}
      </span>
    ),
  };
}
