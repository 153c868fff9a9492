import type { MeInfo } from '../../base/models/me_info';
import { readFile } from 'node:fs/promises';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { I18N } from '../../base/locale/i18n';
import type { Billing } from '../../base/models/billing';
import { buildTestRegistry, type TestRegistry } from '../../base/testing/test_registry';
import { BillUseCaseImpl } from '../../base/usecases/bill_use_case';
import type { FileRequest, FileService } from '../../platform/files/files';
import type { Links } from '../../platform/links/links';
import { mountNavigator } from '../../test_support/mount_navigator';
import { BillsBloc } from './bloc/bills_bloc';
import { BillsPage } from './bills_page';

// The test's "now": 10 March 2026, mid-afternoon, local time.
const NOW = new Date(2026, 2, 10, 15, 30).getTime();

/** Downloads that wait until the test lets each one finish or fail. */
class HeldDownloads implements FileService {
  readonly asked: FileRequest[] = [];
  private readonly pending: { resolve: () => void; reject: (error: Error) => void }[] = [];

  downloadAndOpen(request: FileRequest): Promise<void> {
    this.asked.push(request);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  async finish(index: number, error?: Error) {
    const download = this.pending[index];
    await act(async () => (error ? download?.reject(error) : download?.resolve()));
  }
}

const openedLinks: string[] = [];
const links: Links = {
  canOpen: async () => true,
  open: async (url) => {
    openedLinks.push(url);
    return true;
  },
};

const bill = (
  id: string,
  status: string,
  duedate: string,
  billingtype = 'BOLETO',
  extra: Billing = {},
): Billing => ({
  id,
  status,
  duedate,
  billingtype,
  bankslipurl: `https://plataforma.example/bills/${id}/boleto.pdf`,
  invoiceurl: `https://plataforma.example/bills/${id}/pix`,
  ...extra,
});

const BILLS: Billing[] = [
  bill('tomorrow', 'PENDING', '11/03/2026'),
  bill('paid', 'RECEIVED', '10/02/2026', 'PIX', { paymentdate: new Date(2026, 1, 9, 12) }),
  bill('refunded', 'REFUNDED', '12/03/2026'),
  bill('yesterday', 'overdue', '09/03/2026'),
  bill('pix', 'Pending', '2026-03-20', 'PIX'),
  bill('cash', 'received_in_cash', '10/01/2026', 'BOLETO', { paymentdate: new Date(2026, 0, 8, 12) }),
];

let env: TestRegistry;
let downloads: HeldDownloads;

beforeAll(async () => {
  const table = new I18N(['lib/base/locale/pt.json'], (path) => readFile(path, 'utf8'));
  await table.load();
  I18N.install(table);
});
afterAll(() => I18N.install(null));

beforeEach(() => {
  downloads = new HeldDownloads();
  env = buildTestRegistry('http://127.0.0.1:9/api', { files: downloads });
  openedLinks.length = 0;
});

function openBillsPage(
  bills: Billing[] = BILLS,
  user = { email: 'marina@exemplo.com.br' },
  meInfo: MeInfo | null = null,
) {
  const session = env.registry.get('Session');
  session.start({ user });
  if (meInfo) session.takeMeInfo(meInfo);
  const { navigator, context } = mountNavigator({ session });
  const bloc = new BillsBloc(env.registry.get('FileRepository'), () => NOW);
  act(() => {
    void navigator.push({
      kind: 'page',
      name: 'bills',
      build: () => (
        <BillsPage
          bloc={bloc}
          bills={bills}
          billUseCase={new BillUseCaseImpl()}
          user={user}
          clock={() => NOW}
          links={links}
        />
      ),
    });
  });
  return { navigator, context };
}

const openCards = () =>
  within(screen.getByRole('list', { name: 'Faturas em aberto' })).getAllByRole('listitem');
const payButton = (card: HTMLElement) => within(card).getByRole('button');

describe('the bills page', () => {
  it('lists the open bills first, then the paid ones, statuses read in any letter case', () => {
    openBillsPage();
    expect(openCards().map((card) => card.textContent)).toEqual([
      'EM ABERTOFatura de março de 2026Vence em 1 diaPAGAR AGORA',
      'EM ATRASOFatura de março de 2026Vencida há 1 diaPAGAR AGORA',
      'EM ABERTOFatura de março de 2026Vence em 10 diasPAGAR AGORA',
    ]);
    const paid = within(screen.getByRole('list', { name: 'Faturas pagas' })).getAllByRole('listitem');
    expect(paid.map((row) => row.textContent)).toEqual(['Fevereiro/26PAGA', 'Janeiro/26PAGA']);
    // A refunded bill is neither open nor paid.
    expect(screen.queryByText(/12 dias|2 dias/)).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(
      screen.getByText('O não pagamento das faturas em dia poderá resultar na suspensão dos servicos'),
    ).toBeTruthy();
  });

  it('shows a bill due today with the count of zero', () => {
    openBillsPage([bill('today', 'pending', '10/03/2026')]);
    expect(openCards()[0]?.textContent).toContain('Vence hoje');
    expect(screen.queryByRole('list', { name: 'Faturas pagas' })).toBeNull();
  });

  it.each([
    [
      'the account e-mail for bills',
      { client_email: 'financeiro@empresa.com.br' },
      'financeiro@empresa.com.br',
    ],
    ["the user's e-mail without one", { client_email: '' }, 'marina@exemplo.com.br'],
    ["the user's e-mail before the account information is known", null, 'marina@exemplo.com.br'],
  ])('names %s as where the digital bill goes', (_name, meInfo, email) => {
    openBillsPage(BILLS, undefined, meInfo);
    expect(
      screen.getByText(`Fatura digital enviada para ${email}`, { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeTruthy();
  });
});

describe('paying', () => {
  it('downloads a boleto showing "Baixando..." on that bill only', async () => {
    openBillsPage();
    const [tomorrow, yesterday] = openCards();
    fireEvent.click(payButton(yesterday as HTMLElement));
    await waitFor(() => expect(payButton(yesterday as HTMLElement).textContent).toBe('Baixando...'));
    expect((payButton(yesterday as HTMLElement) as HTMLButtonElement).disabled).toBe(true);
    expect(payButton(tomorrow as HTMLElement).textContent).toBe('PAGAR AGORA');
    expect((payButton(tomorrow as HTMLElement) as HTMLButtonElement).disabled).toBe(false);
    expect(downloads.asked).toEqual([
      expect.objectContaining({
        url: 'https://plataforma.example/bills/yesterday/boleto.pdf',
        fileName: `${NOW}.pdf`,
        mimeType: 'application/pdf',
      }),
    ]);

    await downloads.finish(0);
    await waitFor(() => expect(payButton(yesterday as HTMLElement).textContent).toBe('PAGAR AGORA'));
  });

  it('keeps the page and frees only that bill when the download fails', async () => {
    const { navigator } = openBillsPage();
    const [tomorrow, yesterday] = openCards();
    fireEvent.click(payButton(tomorrow as HTMLElement));
    fireEvent.click(payButton(yesterday as HTMLElement));
    await waitFor(() => expect(downloads.asked).toHaveLength(2));

    await downloads.finish(1, new Error('connection reset'));
    expect(await screen.findByText('Falha ao abrir o arquivo')).toBeTruthy();
    expect(screen.getByRole('status').getAttribute('data-status')).toBe('error');
    expect(payButton(yesterday as HTMLElement).textContent).toBe('PAGAR AGORA');
    expect(payButton(tomorrow as HTMLElement).textContent).toBe('Baixando...');
    expect(navigator.routes.map((route) => route.name)).toEqual(['home', 'bills']);
  });

  it('opens the PIX page outside the app, and only a web page', async () => {
    openBillsPage([
      bill('pix', 'PENDING', '20/03/2026', 'pix'),
      bill('bad', 'PENDING', '21/03/2026', 'PIX', { invoiceurl: 'javascript:alert(1)' }),
      bill('card', 'PENDING', '22/03/2026', 'CREDIT_CARD'),
    ]);
    for (const card of openCards()) fireEvent.click(payButton(card));
    await waitFor(() => expect(openedLinks).toEqual(['https://plataforma.example/bills/pix/pix']));
    expect(downloads.asked).toEqual([]);
  });
});
