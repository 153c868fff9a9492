import { Box, Typography } from '@mui/material';
import { BillStatus, type Billing } from '../../base/models/billing';
import { I18N } from '../../base/locale/i18n';
import type { BillUseCase } from '../../base/usecases/bill_use_case';

const OVERDUE = '#C82508';
const NONE_PENDING = '#0076D4';
const SOME_PENDING = '#F58B00';

/** What the dashboard says about the bills: the overdue ones when there are any, else the pending ones. */
export function billsSummary(
  bills: readonly Billing[],
  useCase: BillUseCase,
): { count: number; badgeColor: string; text: string } {
  const overdue = useCase.fetch(bills, [BillStatus.overdue]).length;
  if (overdue > 0)
    return { count: overdue, badgeColor: OVERDUE, text: I18N.of().plural('overdue_bills', overdue) };
  const pending = useCase.fetch(bills, [BillStatus.pending]).length;
  return {
    count: pending,
    badgeColor: pending === 0 ? NONE_PENDING : SOME_PENDING,
    text: I18N.of().plural('due_bills', pending),
  };
}

export function BillsSummary({ bills, useCase }: { bills: readonly Billing[]; useCase: BillUseCase }) {
  const { count, badgeColor, text } = billsSummary(bills, useCase);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box
        data-testid="bills-badge"
        sx={{
          p: '8px',
          bgcolor: badgeColor,
          borderRadius: '2px',
          color: '#FFFFFF',
          fontWeight: 700,
          lineHeight: 1,
        }}
      >
        {count}
      </Box>{' '}
      <Typography sx={{ ml: '8px', color: '#000000', fontSize: 14, textAlign: 'left' }}>{text}</Typography>
    </Box>
  );
}
