import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens under test wait on a real demo server; on a loaded machine its answers can take longer
// than the library's one-second default for findBy/waitFor.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
