import { platform } from '../../platform/platform';
import type { BuildContext } from '../../widgets/router/build_context';
import { showSnackBar, SnackBarStatus } from './snack_bar';

export function whatsAppLink(phone: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(phone)}`;
}

/** Opens a WhatsApp chat with the number, or says it could not (while the screen is still shown). */
export async function contactViaWhatsApp(context: BuildContext, phone: string): Promise<void> {
  try {
    const link = whatsAppLink(phone);
    if ((await platform().links.canOpen(link)) && (await platform().links.open(link))) return;
  } catch {
    // reported below, like a missing app
  }
  if (context.mounted()) showSnackBar(context, 'Não foi possível abrir o WhatsApp', SnackBarStatus.warning);
}
