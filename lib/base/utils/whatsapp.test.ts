import { describe, expect, it } from 'vitest';
import { outsideLink } from '../../platform/links/link_policy';
import { whatsAppLink } from './whatsapp';

describe('the WhatsApp link', () => {
  it.each(['+55 11 99999-0000', '5511999990000', '11 9999&text=oi#x'])(
    'for %p is one the links let out of the app, unchanged',
    (phone) => {
      const link = whatsAppLink(phone);
      expect(outsideLink(link)).toBe(link);
    },
  );
});
