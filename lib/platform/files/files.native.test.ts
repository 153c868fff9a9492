import { describe, expect, it } from 'vitest';
import { Billing, BillingType } from '../../base/models/billing';
import type { Registry } from '../../base/registry';
import { blocHarness } from '../../base/testing/bloc_harness';
import { demoServerForTests } from '../../base/testing/demo_server_fixture';
import { signInForTest } from '../../base/testing/test_registry';
import { BillsBloc } from '../../features/financial/bloc/bills_bloc';
import { OpenPdfBill } from '../../features/financial/bloc/bills_event';
import { ReportMapBloc } from '../../features/report/bloc/report_map_bloc';
import { OpenReport } from '../../features/report/bloc/report_map_event';
import { androidAppRegistry } from '../../test_support/android_app';
import { bridge, NativeError } from '../../test_support/recording_bridge';
import { DownloadError } from './download_error';
import { NativeFileService } from './files.native';

const reason = (promise: Promise<unknown>) =>
  promise.then(
    () => 'ok',
    (error: unknown) => (error instanceof DownloadError ? error.reason : String(error)),
  );

const failing = (message: string) => () => {
  throw new NativeError(message);
};
/** The file opener's answer on a phone without any PDF viewer (ActivityNotFoundException). */
const noViewer = failing('Activity not found: no application can open this file.');

const demo = demoServerForTests();

/** The download answers a small PDF (Base64, as the native HTTP stack hands bytes over). */
const answerWithPdf = () =>
  bridge.answer('CapacitorHttp', 'request', ({ url }) => ({
    status: 200,
    headers: {},
    url,
    data: 'JVBERg==',
  }));

describe('NativeFileService', () => {
  const request = () => ({
    url: `${demo.server().apiUrl}/way-report`,
    fileName: 'r.pdf',
    mimeType: 'application/pdf',
    method: 'POST' as const,
  });

  it('writes the download into the shared cache folder and hands that file to the viewer', async () => {
    answerWithPdf();
    await new NativeFileService().downloadAndOpen(request());
    expect(bridge.callsTo('CapacitorHttp', 'request')).toMatchObject([
      { url: request().url, method: 'POST', responseType: 'blob' },
    ]);
    expect(bridge.callsTo('Filesystem', 'writeFile')).toEqual([
      { path: 'shared/r.pdf', data: 'JVBERg==', directory: 'CACHE', recursive: true },
    ]);
    expect(bridge.callsTo('FileOpener', 'openFile')).toEqual([
      { path: 'file:///data/user/0/app.orvanta.client/cache/shared/r.pdf', mimeType: 'application/pdf' },
    ]);
  });

  it.each([
    ['a 401', 'status', () => ({ status: 401, headers: {}, data: '' })],
    ['a 201', 'status', () => ({ status: 201, headers: {}, data: 'JVBERg==' })],
    ['a time-out', 'timeout', failing('SocketTimeoutException: timeout')],
    ['no route', 'connection', failing('Unable to resolve host')],
  ])('%s fails as %s and opens nothing', async (_name, why, answer) => {
    bridge.answer('CapacitorHttp', 'request', answer);
    expect(await reason(new NativeFileService().downloadAndOpen(request()))).toBe(why);
    expect(bridge.callsTo('FileOpener', 'openFile')).toEqual([]);
  });

  it('fails when the file is missing after writing', async () => {
    answerWithPdf();
    bridge.answer('Filesystem', 'stat', failing('File does not exist'));
    expect(await reason(new NativeFileService().downloadAndOpen(request()))).toBe('open');
    expect(bridge.callsTo('FileOpener', 'openFile')).toEqual([]);
  });

  it('fails when no app can show the file', async () => {
    answerWithPdf();
    bridge.answer('FileOpener', 'openFile', noViewer);
    expect(await reason(new NativeFileService().downloadAndOpen(request()))).toBe('open');
  });
});

describe('a phone without a PDF viewer', () => {
  async function signedIn(login: string): Promise<Registry> {
    const registry = await androidAppRegistry(demo.server().apiUrl);
    await signInForTest(registry, login);
    bridge.answer('FileOpener', 'openFile', noViewer);
    return registry;
  }

  it('ends the bank slip in the failure the bills page shows as "Falha ao abrir o arquivo"', async () => {
    const registry = await signedIn('demo@orvanta.app');
    const bills = await registry.get('BillRepository').getBills();
    const boleto = (bills.ok ? bills.value : []).find((bill) =>
      Billing.isBillingType(bill, BillingType.boleto),
    );
    const page = blocHarness(new BillsBloc(registry.get('FileRepository'), () => 1_700_000_000_000));
    const states = await page.run(OpenPdfBill(boleto ?? {}));
    expect(states.map((state) => state.kind)).toEqual(['OpenningPdf', 'PdfOpenError']);
    // The slip was downloaded: it is the viewer that is missing.
    expect(bridge.callsTo('FileOpener', 'openFile')).toHaveLength(1);
  });

  it('ends the trips report in its error', async () => {
    const registry = await signedIn('um@orvanta.app');
    const vehicles = await registry
      .get('GeoLocationRepository')
      .getLastPositionsPagination({ start: 0, length: 1 });
    const deviceid = vehicles.ok ? vehicles.value.data?.[0]?.deviceid : undefined;
    const page = blocHarness(new ReportMapBloc(registry.get('VehicleRepository')));
    const day = demo.dayText(1);
    const states = await page.run(
      OpenReport({ deviceid, date1: `${day} 00:00:00`, date2: `${day} 23:59:59` }),
    );
    expect(states.map((state) => state.kind)).toEqual(['OpenningReport', 'ReportOpenError']);
    expect(bridge.callsTo('FileOpener', 'openFile')).toHaveLength(1);
  });
});
