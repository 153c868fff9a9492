import { afterEach, describe, expect, it, vi } from 'vitest';
import { Flavor, setCurrentFlavor } from '../../flavors';
import { printLog } from './print_log';

describe('printLog', () => {
  afterEach(() => setCurrentFlavor(null));

  it.each([
    [Flavor.prod, 0],
    [Flavor.dev, 1],
    [null, 1],
  ])('in flavour %p writes %p lines', (flavor, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setCurrentFlavor(flavor);
    printLog('REQUEST -> [GET] /api/me');
    expect(log).toHaveBeenCalledTimes(lines);
    log.mockRestore();
  });
});
