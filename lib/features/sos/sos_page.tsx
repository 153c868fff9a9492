import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { ContactPage, type ContactPageProps } from './contact_page';
import { groupLine, type ContactKind } from './contact_model';

export const POLICE_NUMBER = '190';

/** Emergency calls: the police always, the operator's assistance and rapid response once their numbers are known. */
export const SOS_CONTACT: ContactKind = {
  word: 'sos',
  glyph: OrvantaIcons.sos,
  color: '#F44336',
  lines: [
    { label: 'POLÍCIA', way: 'call', number: () => POLICE_NUMBER },
    groupLine('ASSISTÊNCIA', 'call', 'phone'),
    groupLine('PRONTA-RESPOSTA', 'call', 'phone2'),
  ],
};

export function SosPage(props: ContactPageProps) {
  return <ContactPage kind={SOS_CONTACT} {...props} />;
}
