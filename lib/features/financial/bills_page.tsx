import { Box, Button, Typography } from '@mui/material';
import { useBlocListener, useViewModel } from '../../base/bloc/use_bloc';
import { BillingType, Billing } from '../../base/models/billing';
import type { User } from '../../base/models/user';
import { isWebLink } from '../../base/network/network_file';
import type { BillUseCase } from '../../base/usecases/bill_use_case';
import type { Clock } from '../../base/utils/clock';
import { exhaustiveSwitchError } from '../../base/utils/control';
import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import { useSignedIn } from '../../base/session/session_context';
import type { Links } from '../../platform/links/links';
import { useBuildContext } from '../../widgets/router/build_context';
import { WhiteBackBar } from '../../widgets/view/page_bars';
import type { BillsBloc } from './bloc/bills_bloc';
import { OpenPdfBill } from './bloc/bills_event';
import type { BillsState } from './bloc/bills_state';
import { billTitle, dueText, paidMonth } from './bill_texts';
import { initialBills, isDownloading, reduceBills, type OpenBill } from './bills_model';

export interface BillsPageProps {
  bloc: BillsBloc;
  /** The bills the dashboard loaded; the page never reloads them. */
  bills: readonly Billing[];
  billUseCase: BillUseCase;
  user: User | null;
  /** Where "today" comes from for the due texts. */
  clock: Clock;
  /** Opens a PIX payment page outside the app. */
  links: Links;
}

export const OPEN_FILE_FAILED = 'Falha ao abrir o arquivo';
const FOOTER = 'O não pagamento das faturas em dia poderá resultar na suspensão dos servicos';

const frame = { border: '1px solid #BDBDBD', borderRadius: '12px' };
const list = { listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' };

/** Pays the bill its way: the bank slip downloaded, or the PIX page outside the app. */
function pay(bloc: BillsBloc, links: Links, bill: Billing) {
  if (Billing.isBillingType(bill, BillingType.boleto)) bloc.add(OpenPdfBill(bill));
  else if (Billing.isBillingType(bill, BillingType.pix)) {
    // Only web pages leave the app; the outcome of the outside app is not reported.
    const url = bill.invoiceurl ?? '';
    if (isWebLink(url)) void links.open(url).catch(() => undefined);
  }
}

function PayButton({ downloading, onPay }: { downloading: boolean; onPay: () => void }) {
  return (
    <Button
      fullWidth
      disableElevation
      disabled={downloading}
      onClick={onPay}
      sx={{
        mt: 1,
        height: 48,
        borderRadius: '12px',
        backgroundColor: '#64B5F6',
        color: '#000000',
        fontWeight: 700,
        '&:hover': { backgroundColor: '#64B5F6' },
        '&.Mui-disabled': { backgroundColor: '#90CAF9', color: '#000000' },
      }}
    >
      {downloading ? 'Baixando...' : 'PAGAR AGORA'}
    </Button>
  );
}

function OpenBillCard({
  open: { bill, overdue },
  now,
  downloading,
  onPay,
}: {
  open: OpenBill;
  now: Date;
  downloading: boolean;
  onPay: () => void;
}) {
  return (
    <Box component="li" sx={{ ...frame, p: '8px' }}>
      {/* a deep orange: the bright one cannot be read at this size on white */}
      <Typography sx={{ color: overdue ? '#D32F2F' : '#B35900', fontWeight: 700, fontSize: 14 }}>
        {overdue ? 'EM ATRASO' : 'EM ABERTO'}
      </Typography>
      <Typography sx={{ fontWeight: 700 }}>{billTitle(bill.duedate)}</Typography>
      <Typography sx={{ color: '#424242' }}>{dueText(bill.duedate, now)}</Typography>
      <PayButton downloading={downloading} onPay={onPay} />
    </Box>
  );
}

function PaidBillRow({ bill }: { bill: Billing }) {
  return (
    <Box component="li" sx={{ ...frame, p: '12px', display: 'flex', alignItems: 'center' }}>
      <Typography sx={{ flex: 1 }}>{paidMonth(bill)}</Typography>
      <Typography sx={{ color: '#2E7D32', fontWeight: 700 }}>PAGA</Typography>
    </Box>
  );
}

/** The bills the dashboard loaded: open and overdue ones with their pay button, then the paid ones. */
export function BillsPage({ bloc, bills, billUseCase, user, clock, links }: BillsPageProps) {
  const context = useBuildContext();
  const { model } = useViewModel(bloc, reduceBills, () => initialBills(bills, billUseCase));
  const { open, paid } = model;
  useBlocListener(bloc, (state: BillsState) => {
    switch (state.kind) {
      case 'PdfOpenError':
        // Only the bill's own button returns from "Baixando..."; the page stays.
        return showSnackBar(context, OPEN_FILE_FAILED, SnackBarStatus.error);
      case 'BillsInitial':
      case 'OpenningPdf':
      case 'PdfFileOpened':
        return;
      default:
        return exhaustiveSwitchError(state);
    }
  });

  const now = new Date(clock());
  const { meInfo } = useSignedIn();
  const email = meInfo?.client_email || user?.email || '';

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <WhiteBackBar />
      <Box component="main" aria-label="Faturas" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '32px' }}>
        <Box sx={{ ...frame, p: '16px', backgroundColor: '#ECEFF1', fontWeight: 700, textAlign: 'center' }}>
          <Typography sx={{ fontWeight: 700, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {`Fatura digital enviada para\n${email}`}
          </Typography>
        </Box>
        {open.length > 0 ? (
          <Box component="ul" aria-label="Faturas em aberto" sx={{ ...list, mt: '16px' }}>
            {open.map((item, index) => (
              <OpenBillCard
                key={item.bill.id ?? index}
                open={item}
                now={now}
                downloading={isDownloading(model, item.bill.id ?? '')}
                onPay={() => pay(bloc, links, item.bill)}
              />
            ))}
          </Box>
        ) : null}
        {paid.length > 0 ? (
          <Box component="ul" aria-label="Faturas pagas" sx={{ ...list, mt: '16px' }}>
            {paid.map((bill, index) => (
              <PaidBillRow key={bill.id ?? index} bill={bill} />
            ))}
          </Box>
        ) : null}
        <Box sx={{ height: 32 }} />
      </Box>
      <Typography
        component="footer"
        sx={{
          textAlign: 'center',
          color: '#616161',
          fontSize: 14,
          p: '32px',
          pb: 'max(32px, env(safe-area-inset-bottom))',
        }}
      >
        {FOOTER}
      </Typography>
    </Box>
  );
}
