import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { ContactPage, type ContactPageProps } from '../sos/contact_page';
import { groupLine, type ContactKind } from '../sos/contact_model';
import type { SacBloc } from './bloc/sac_bloc';
import { GetPhones, type SacEvent } from './bloc/sac_event';
import type { SacState } from './bloc/sac_state';

/** Customer service: a call to the service line or a WhatsApp chat, once their numbers are known. */
export const SAC_CONTACT: ContactKind<SacEvent> = {
  word: 'sac',
  glyph: OrvantaIcons.sac,
  // a light blue dark enough for the large "sac" on white (3:1)
  color: '#0288D1',
  lines: [groupLine('LIGAR', 'call', 'phonesac1'), groupLine('WHATSAPP', 'whatsapp', 'phonesac2')],
  start: GetPhones,
};

export type SacPageProps = ContactPageProps<SacEvent, SacState> & { bloc: SacBloc };

export function SacPage(props: SacPageProps) {
  return <ContactPage kind={SAC_CONTACT} {...props} />;
}
