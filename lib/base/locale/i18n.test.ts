import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { I18N } from './i18n';
import { I18NDelegate } from './i18n_delegate';

const assets: Record<string, string> = {
  'a.json': JSON.stringify({
    greeting: 'Olá, %s!',
    bills: { zero: 'nenhuma', one: '%d fatura', other: '%d faturas de %s' },
    menu: { title: 'Menu' },
    'plain.dotted': 'texto com ponto',
    plain: 'simples',
  }),
  'b.json': JSON.stringify({ greeting: 'Oi, %s!' }),
};
const loader = async (path: string) => {
  const text = assets[path];
  if (text === undefined) throw new Error('missing');
  return text;
};

async function table(paths: string[]): Promise<I18N> {
  const i18n = new I18N(paths, loader);
  await i18n.load();
  return i18n;
}

describe('I18N', () => {
  it('merges files in order, a later one winning', async () => {
    expect((await table(['a.json', 'b.json'])).t('greeting', { args: ['Ana'] })).toBe('Oi, Ana!');
  });

  it.each([
    ['menu.title', 'Menu'],
    ['menu.subtitle', 'subtitle'],
    ['plain.dotted', 'texto com ponto'],
    ['ausente', 'ausente'],
  ])('resolves %p to %p', async (key, expected) => {
    expect((await table(['a.json'])).t(key)).toBe(expected);
  });

  it.each([
    [0, 'nenhuma'],
    [1, '1 fatura'],
    [7, '7 faturas de %s'],
  ])('plural with count %p gives %p', async (count, expected) => {
    expect((await table(['a.json'])).plural('bills', count)).toBe(expected);
  });

  it('plural with explicit arguments does not add the count', async () => {
    expect((await table(['a.json'])).plural('bills', 7, { args: [3, 'março'] })).toBe('3 faturas de março');
  });

  it('a failed load keeps what was merged before the error and falls back to keys', async () => {
    const i18n = new I18N(['a.json', 'missing.json'], loader);
    expect(await i18n.load()).toBe(false);
    expect(i18n.t('plain')).toBe('simples');
    expect(i18n.t('contact_message')).toBe('contact_message');
  });
});

describe('I18NDelegate', () => {
  it.each(['en_US', 'pt_BR', 'es'])('a system locale %p still loads the Portuguese table', async (locale) => {
    const requested: string[] = [];
    const delegate = new I18NDelegate(async (path) => {
      requested.push(path);
      return readFileSync(path, 'utf8');
    });
    expect(await delegate.loadLocale(locale)).toBe(true);
    expect(requested).toEqual(['lib/base/locale/pt.json']);
    expect(delegate.current?.plural('due_bills', 2)).toBe('2 faturas a vencer');
    expect(delegate.current?.plural('overdue_bill_days', 1)).toBe('Vencida há 1 dia');
  });
});
