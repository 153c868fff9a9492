import { describe, expect, it } from 'vitest';
import { FormatError } from '../failures/format_error';
import { NotificationData } from './notification_data';
import { NotificationsApp } from './notifications_app';

describe('NotificationData model and address', () => {
  it.each([
    ['Onix 1.0<br>Rua A, 10', 'Onix 1.0', 'Rua A, 10'],
    ['  Volvo FH <br>  Av. Paulista, 1000 ', 'Volvo FH', 'Av. Paulista, 1000'],
    ['  Volvo FH  ', 'Volvo FH', ''],
    ['Volvo<br>Rua A<br>extra', 'Volvo', 'Rua A'],
    ['<br>Rua A', '', 'Rua A'],
    ['', '', ''],
    [undefined, '', ''],
  ])('body %j gives model %j and address %j', (body, model, address) => {
    expect(NotificationData.model({ body })).toBe(model);
    expect(NotificationData.address({ body })).toBe(address);
  });
});

describe('NotificationsApp', () => {
  const page = {
    current_page: 2,
    data: [
      { id: 10, title: 'Ignição ligada', body: 'Volvo<br>Rua A', date: '01/05/2024' },
      { id: 9.0, title: 'Bateria baixa', body: null, date: '30/04/2024' },
    ],
    first_page_url: 'https://example.com/api/events/firebase/event?page=1',
    from: 16,
    next_page_url: null,
    path: 'https://example.com/api/events/firebase/event',
    per_page: 15,
    prev_page_url: 'https://example.com/api/events/firebase/event?page=1',
    to: 30,
  };

  it('reads the paging envelope with its entries', () => {
    const read = NotificationsApp.fromJson(page);
    expect(read.data).toStrictEqual([page.data[0], { id: 9, title: 'Bateria baixa', date: '30/04/2024' }]);
    expect(read).not.toHaveProperty('next_page_url');
    expect(read.prev_page_url).toBe(page.prev_page_url);
  });

  it('fails when one entry cannot be read', () => {
    expect(() => NotificationsApp.fromJson({ ...page, data: [{ id: '10' }] })).toThrow(FormatError);
  });

  it('empty(page) is that page with no entries and nothing else', () => {
    expect(NotificationsApp.empty(3)).toStrictEqual({ current_page: 3, data: [] });
  });
});
