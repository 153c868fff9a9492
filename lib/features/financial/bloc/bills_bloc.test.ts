import { describe, expect, it } from 'vitest';
import { blocHarness } from '../../../base/testing/bloc_harness';
import { Billing, BillingType } from '../../../base/models/billing';
import { demoServerForTests } from '../../../base/testing/demo_server_fixture';
import { signInForTest, type TestRegistry } from '../../../base/testing/test_registry';
import { BillsBloc } from './bills_bloc';
import { OpenPdfBill } from './bills_event';

const clock = { now: Date.UTC(2026, 2, 10, 15, 0, 0) };
const demo = demoServerForTests({ now: () => clock.now });
/** A bills page's state machine; `run` adds events and gives what was emitted. */
function billsPage(env: TestRegistry) {
  const bloc = new BillsBloc(env.registry.get('FileRepository'), () => clock.now);
  return blocHarness(bloc);
}

async function demoBoletos(env: TestRegistry): Promise<Billing[]> {
  await signInForTest(env.registry, 'demo@orvanta.app');
  const bills = await env.registry.get('BillRepository').getBills();
  if (!bills.ok) throw new Error('bills not listed');
  return bills.value.filter((bill) => Billing.isBillingType(bill, BillingType.boleto));
}

const firstBytes = async (blob: Blob | undefined) =>
  Buffer.from(await (blob ?? new Blob()).arrayBuffer())
    .subarray(0, 4)
    .toString();

describe('opening a bank slip', () => {
  it('downloads the PDF under the time of the tap and opens it, naming the bill', async () => {
    const env = demo.fresh();
    const [boleto] = await demoBoletos(env);
    const id = boleto?.id ?? '';
    expect(await billsPage(env).run(OpenPdfBill(boleto ?? {}))).toEqual([
      { kind: 'OpenningPdf', id },
      { kind: 'PdfFileOpened', id },
    ]);
    expect(env.viewer.opened.map((file) => file.fileName)).toEqual([`${clock.now}.pdf`]);
    expect(await firstBytes(env.viewer.opened[0]?.blob)).toBe('%PDF');
  });

  it('downloads two bills side by side, each state naming its own bill', async () => {
    const env = demo.fresh();
    const [first, second] = await demoBoletos(env);
    const states = await billsPage(env).run(OpenPdfBill(first ?? {}), OpenPdfBill(second ?? {}));
    const of = (bill: Billing | undefined) =>
      states.filter((state) => 'id' in state && state.id === bill?.id).map((state) => state.kind);
    expect(of(first)).toEqual(['OpenningPdf', 'PdfFileOpened']);
    expect(of(second)).toEqual(['OpenningPdf', 'PdfFileOpened']);
    expect(env.viewer.opened).toHaveLength(2);
  });

  type Failing = [name: string, bill: Billing, offline: boolean, message: string | null];
  const failing: Failing[] = [
    [
      'a missing bank slip',
      { id: 'pay_gone', bankslipurl: 'http://127.0.0.1:9/bills/x/boleto.pdf' },
      false,
      null,
    ],
    ['a bill without a bank-slip link', { id: 'pay_nolink' }, false, null],
    ['a link that is not a web page', { id: 'pay_js', bankslipurl: 'javascript:alert(1)' }, false, null],
    [
      'no connection',
      { id: 'pay_offline', bankslipurl: 'http://127.0.0.1:9/x.pdf' },
      true,
      'Verifique sua conexão com a Internet',
    ],
  ];

  it.each(failing)(
    'reports %s for that bill only, opening nothing',
    async (_name, bill, offline, message) => {
      const env = demo.fresh();
      env.connectivity.online = !offline;
      expect(await billsPage(env).run(OpenPdfBill(bill))).toEqual([
        { kind: 'OpenningPdf', id: bill.id },
        { kind: 'PdfOpenError', id: bill.id, message, request: expect.any(Number) },
      ]);
      expect(env.viewer.opened).toEqual([]);
    },
  );
});
