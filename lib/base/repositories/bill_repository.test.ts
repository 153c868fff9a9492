import { describe, expect, it } from 'vitest';
import { Billing, BillingType } from '../models/billing';
import { demoServerForTests } from '../testing/demo_server_fixture';
import { signInForTest } from '../testing/test_registry';

const demo = demoServerForTests();

describe('bills', () => {
  it('are listed, also while the account is blocked', async () => {
    const { registry } = demo.fresh();
    await signInForTest(registry, 'bloqueado@orvanta.app');
    const result = await registry.get('BillRepository').getBills();
    expect(result.ok && result.value.length).toBeGreaterThan(0);
  });

  it('without a connection nothing is asked', async () => {
    const { registry, connectivity, transport } = demo.fresh();
    connectivity.online = false;
    const result = await registry.get('BillRepository').getBills();
    expect(!result.ok && result.failure.kind).toBe('NoInternetConnectionFailure');
    expect(transport.sent).toEqual([]);
  });
});

describe('bank slip', () => {
  it("a boleto's PDF is downloaded and handed to the viewer", async () => {
    const { registry, viewer } = demo.fresh();
    await signInForTest(registry, 'demo@orvanta.app');
    const bills = await registry.get('BillRepository').getBills();
    const boleto = bills.ok
      ? bills.value.find((bill) => Billing.isBillingType(bill, BillingType.boleto) && bill.bankslipurl)
      : undefined;
    expect(boleto?.bankslipurl).toMatch(/^https?:/);
    const result = await registry
      .get('FileRepository')
      .openPdfFile(`${demo.clock.now}.pdf`, boleto?.bankslipurl ?? '');
    expect(result.ok).toBe(true);
    const blob = viewer.opened[0]?.blob ?? new Blob();
    expect(
      Buffer.from(await blob.arrayBuffer())
        .subarray(0, 4)
        .toString(),
    ).toBe('%PDF');
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['não é um link']])(
    'a link %s is refused without any download',
    async (url) => {
      const { registry, viewer } = demo.fresh();
      const result = await registry.get('FileRepository').openPdfFile('x.pdf', url);
      expect(!result.ok && result.failure.kind).toBe('ServerFailure');
      expect(viewer.opened).toEqual([]);
    },
  );

  it('a missing file is a server failure', async () => {
    const { registry, viewer } = demo.fresh();
    const result = await registry
      .get('FileRepository')
      .openPdfFile('x.pdf', `${demo.server().origin}/nao-existe.pdf`);
    expect(!result.ok && result.failure.kind).toBe('ServerFailure');
    expect(viewer.opened).toEqual([]);
  });
});
