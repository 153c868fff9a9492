import { describe, expect, it } from 'vitest';
import { storageImageUrl } from './storage_image_url';

describe('storageImageUrl', () => {
  it.each([
    ['https://plataforma.orvanta.app/api', 'https://plataforma.orvanta.app/storage/images/a.jpg'],
    ['https://api.example.com/api', 'https://api.example.com/storage/images/a.jpg'],
    ['https://example.com/api/', 'https://example.com/storage/images/a.jpg'],
    ['https://example.com/apis/v1/api', 'https://example.com/apis/v1/storage/images/a.jpg'],
    ['http://localhost:8080/api', 'http://localhost:8080/storage/images/a.jpg'],
    ['https://example.com', 'https://example.com/storage/images/a.jpg'],
  ])('under %s is %s', (base, expected) => {
    expect(storageImageUrl(base, 'a.jpg')).toBe(expected);
  });
});
