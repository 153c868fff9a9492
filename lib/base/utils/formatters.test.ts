import { describe, expect, it } from 'vitest';
import { capitalizeFirstLetter } from '../extensions/string_extension';
import {
  convertStrToBr,
  convertToBr,
  differenceOnlyDays,
  formatDecimal,
  formatTimeStamp,
  getMonth,
  getWeekDay,
  isToday,
  toDateTime,
} from './formatters';
import { applyFormatters, HorasValidasInputFormatter, onlyUnsignedNumbers } from './input_formatters';
import { deviceIconShadow } from './marker_images';
import { isDeafultPassword } from './passwords';

describe('date and number formatting', () => {
  it.each([
    ['2024-03-05 14:22:10.000', '05/03/2024 às 14:22:10h'],
    ['2024-03-05 14:22:10', '05/03/2024 às 14:22:10h'],
  ])('formatTimeStamp(%p) gives %p', (input, expected) => {
    expect(formatTimeStamp(input)).toBe(expected);
  });

  it.each([
    [2500.75, '2.500,75'],
    [1234567.1239, '1.234.567,124'],
    [0, '0'],
    [null, null],
  ])('formatDecimal(%p) gives %p', (input, expected) => {
    expect(formatDecimal(input)).toBe(expected);
  });

  it('names months and weekdays in Portuguese whatever the device language', () => {
    expect(getMonth('05/03/2024')).toBe('março');
    expect(getWeekDay('05/03/2024')).toBe('terça-feira');
    expect(convertToBr(new Date(2024, 2, 5))).toBe('março/24');
    expect(getMonth('31/02/2024')).toBeNull();
    expect(getWeekDay('ontem')).toBeNull();
  });

  it.each([
    ['2024-03-05', 'yyyy-MM-dd', 'dd/MM/yyyy', '05/03/2024'],
    ['05/03/2024', 'dd/MM/yyyy', 'yyyy-MM-dd', '2024-03-05'],
    ['não é data', 'yyyy-MM-dd', 'dd/MM/yyyy', 'não é data'],
  ])('convertStrToBr(%p, %p, %p) gives %p', (text, from, to, expected) => {
    expect(convertStrToBr(text, from, to)).toBe(expected);
  });

  it.each([
    ['05/03/2024', true],
    // Less than a whole day ahead, but another calendar day.
    ['06/03/2024', false],
    ['04/03/2024', false],
    ['05/03/2023', false],
    ['5 de março', false],
    ['31/02/2024', false],
  ])('isToday(%p) at 05/03/2024 15:30 is %p', (text, expected) => {
    expect(isToday(text, new Date(2024, 2, 5, 15, 30))).toBe(expected);
  });

  it('differenceOnlyDays truncates toward zero and toDateTime reads ISO texts', () => {
    expect(differenceOnlyDays(new Date(2024, 2, 6, 12), new Date(2024, 2, 5, 13))).toBe(0);
    expect(differenceOnlyDays(new Date(2024, 2, 3, 12), new Date(2024, 2, 5, 11))).toBe(-1);
    expect(toDateTime('2024-03-05T14:22:10Z')?.toISOString()).toBe('2024-03-05T14:22:10.000Z');
    expect(toDateTime('amanhã')).toBeNull();
  });
});

describe('capitalizeFirstLetter', () => {
  it.each([
    ['  maria da SILVA ', 'Maria Da Silva'],
    ['   ', ''],
    ['ana  paula', 'ana  paula'],
  ])('%p gives %p', (input, expected) => {
    expect(capitalizeFirstLetter(input)).toBe(expected);
  });
});

describe('input formatters', () => {
  const unsigned = onlyUnsignedNumbers();
  const type = (steps: string[], formatters = unsigned, start = '0') =>
    steps.reduce((value, next) => applyFormatters(formatters, value, next), start);

  it.each([
    [['07'], '7'],
    [['07', ''], '0'],
    [['00'], '0'],
    [['12a3'], '123'],
    [['-5'], '5'],
  ])('onlyUnsignedNumbers after %p shows %p', (steps, expected) => {
    expect(type(steps)).toBe(expected);
  });

  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12:3'],
    ['12:34', '12:34'],
    ['12:345', '12:34'],
    ['3', ''],
    ['29:59', '29:59'],
    ['12:7', '12'],
  ])('time mask of %p gives %p', (typed, expected) => {
    expect(type([typed], [HorasValidasInputFormatter.getFormatter()], '')).toBe(expected);
  });
});

describe('small helpers', () => {
  it('deviceIconShadow falls back to the car shadow', () => {
    expect(deviceIconShadow('')).toBe('assets/icons/shadow/car.png');
    expect(deviceIconShadow('truck')).toBe('assets/icons/shadow/truck.png');
  });

  it.each([
    ['504030', true],
    ['7986', true],
    ['987654', true],
    ['504030 ', false],
    ['demo1234', false],
  ])('isDeafultPassword(%p) is %p', (text, expected) => {
    expect(isDeafultPassword(text)).toBe(expected);
  });
});
