import { describe, expect, it } from 'vitest';
import type { FileRequest, FileService } from '../../platform/files/files';
import type { NetworkClient } from '../network/network_client';
import { VehicleDatasourceImpl } from './vehicle_datasource';

// The report is a plain download: the JSON client only lends its base URL and token.
const client: NetworkClient = {
  baseUrl: 'https://plataforma.example/api',
  accessToken: 'tok-9',
  get: () => Promise.reject(new Error('not used')),
  post: () => Promise.reject(new Error('not used')),
};

function recordingFiles() {
  const requests: FileRequest[] = [];
  const files: FileService = { downloadAndOpen: async (request) => void requests.push(request) };
  return { files, requests };
}

const period = { deviceid: 17, date1: '2024-03-05 00:00:00', date2: '2024-03-05 23:59:59' };

describe('trip report', () => {
  it('is a form POST with the bearer token, opened as a PDF', async () => {
    const { files, requests } = recordingFiles();
    await new VehicleDatasourceImpl(client, files).getWayReport(period);
    expect(requests[0]).toMatchObject({
      url: 'https://plataforma.example/api/way-report',
      method: 'POST',
      mimeType: 'application/pdf',
      headers: { authorization: 'Bearer tok-9', 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(Object.fromEntries(new URLSearchParams(requests[0]?.body))).toEqual({
      deviceid: '17',
      date1: '2024-03-05 00:00:00',
      date2: '2024-03-05 23:59:59',
    });
  });

  it('is named after the local time to the second, so two reports in one second share a file', async () => {
    const { files, requests } = recordingFiles();
    const times = [
      new Date(2024, 2, 5, 14, 22, 10, 100),
      new Date(2024, 2, 5, 14, 22, 10, 900),
      new Date(2024, 2, 5, 14, 22, 11, 0),
    ];
    let call = 0;
    const datasource = new VehicleDatasourceImpl(client, files, () => times[call++] ?? new Date());
    for (let i = 0; i < times.length; i++) await datasource.getWayReport(period);
    expect(requests.map((request) => request.fileName)).toEqual([
      '20240305142210.pdf',
      '20240305142210.pdf',
      '20240305142211.pdf',
    ]);
  });
});
