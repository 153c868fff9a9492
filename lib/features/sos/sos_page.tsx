import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import type { SosBloc } from './bloc/sos_bloc';
import { GetSosPhone, type SosEvent } from './bloc/sos_event';
import type { SosState } from './bloc/sos_state';
import { ContactPage, type ContactPageProps } from './contact_page';
import { groupLine, type ContactKind } from './contact_model';

export const POLICE_NUMBER = '190';

/** Emergency calls: the police always, the operator's assistance and rapid response once their numbers are known. */
export const SOS_CONTACT: ContactKind<SosEvent> = {
  word: 'sos',
  glyph: OrvantaIcons.sos,
  color: '#F44336',
  lines: [
    { label: 'POLÍCIA', way: 'call', number: () => POLICE_NUMBER },
    groupLine('ASSISTÊNCIA', 'call', 'phone'),
    groupLine('PRONTA-RESPOSTA', 'call', 'phone2'),
  ],
  start: GetSosPhone,
};

export type SosPageProps = ContactPageProps<SosEvent, SosState> & { bloc: SosBloc };

export function SosPage(props: SosPageProps) {
  return <ContactPage kind={SOS_CONTACT} {...props} />;
}
