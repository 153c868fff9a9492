import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { ContactPage, type ContactPageProps } from '../sos/contact_page';
import { groupLine, type ContactKind } from '../sos/contact_model';

/** Customer service: a call to the service line or a WhatsApp chat, once their numbers are known. */
export const SAC_CONTACT: ContactKind = {
  word: 'sac',
  glyph: OrvantaIcons.sac,
  // a light blue dark enough for the large "sac" on white (3:1)
  color: '#0288D1',
  lines: [groupLine('LIGAR', 'call', 'phonesac1'), groupLine('WHATSAPP', 'whatsapp', 'phonesac2')],
};

export function SacPage(props: ContactPageProps) {
  return <ContactPage kind={SAC_CONTACT} {...props} />;
}
