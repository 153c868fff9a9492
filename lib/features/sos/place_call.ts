import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import type { OrvantaPhoneCallPlugin } from '../../platform/phone_call/phone_call';
import type { BuildContext } from '../../widgets/router/build_context';

export const CALL_FAILED = 'Não foi possível fazer a ligação';

/** Calls the number; says so when the phone could not (while the page is still shown). */
export async function placeCall(
  context: BuildContext,
  phoneCall: OrvantaPhoneCallPlugin,
  number: string,
): Promise<void> {
  try {
    await phoneCall.call({ number });
  } catch {
    if (context.mounted()) showSnackBar(context, CALL_FAILED, SnackBarStatus.warning);
  }
}
