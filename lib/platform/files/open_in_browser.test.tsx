import { afterEach, describe, expect, it, vi } from 'vitest';
import { openInBrowser } from './files.web';

afterEach(() => vi.restoreAllMocks());

describe('openInBrowser', () => {
  function setUp(tab: Window | null) {
    URL.createObjectURL = vi.fn(() => 'blob:orvanta/1');
    URL.revokeObjectURL = vi.fn();
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    const clicks: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    return { open, clicks };
  }

  it('opens the file in one new tab', () => {
    const tab = { opener: window } as unknown as Window;
    const { open, clicks } = setUp(tab);
    openInBrowser(new Blob(['%PDF']), 'r.pdf');
    expect(open).toHaveBeenCalledWith('blob:orvanta/1', '_blank');
    expect(tab.opener).toBeNull();
    expect(clicks).toEqual([]);
  });

  it('falls back to a download link under the file name when pop-ups are blocked', () => {
    const { clicks } = setUp(null);
    openInBrowser(new Blob(['%PDF']), 'r.pdf');
    expect(clicks.map((link) => [link.download, link.href])).toEqual([['r.pdf', 'blob:orvanta/1']]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
