import { useEffect } from 'react';
import { useBlocBuilder } from '../../base/bloc/use_bloc';
import { OrvantaPhoneCall, type OrvantaPhoneCallPlugin } from '../../platform/phone_call/phone_call';
import { ContactButton } from '../../widgets/buttons/contact_button';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { useBuildContext } from '../../widgets/router/build_context';
import { ContactPageLayout } from '../../widgets/view/contact_page_layout';
import { knownNumber } from './bloc/operator_phones';
import type { SosBloc } from './bloc/sos_bloc';
import { GetSosPhone } from './bloc/sos_event';
import type { SosPhoneGotten, SosState } from './bloc/sos_state';
import { placeCall } from './place_call';

export const POLICE_NUMBER = '190';

export interface SosPageProps {
  bloc: SosBloc;
  /** The device's direct call (a `tel:` link in a browser). */
  phoneCall?: OrvantaPhoneCallPlugin;
}

const isGroup = (state: SosState): state is SosPhoneGotten => state.kind === 'SosPhoneGotten';

/** Emergency calls: the police always, the operator's assistance and rapid response once their numbers are known. */
export function SosPage({ bloc, phoneCall = OrvantaPhoneCall }: SosPageProps) {
  const context = useBuildContext();
  const state = useBlocBuilder(bloc, isGroup);
  const group = isGroup(state) ? state.group : null;
  const assistance = knownNumber(group?.phone);
  const rapidResponse = knownNumber(group?.phone2);

  useEffect(() => {
    bloc.add(GetSosPhone());
    return () => bloc.close();
  }, [bloc]);

  const callTo = (number: string | null) =>
    number ? () => void placeCall(context, phoneCall, number) : undefined;
  return (
    <ContactPageLayout glyph={OrvantaIcons.sos} color="#F44336" word="sos">
      <ContactButton label="POLÍCIA" onPressed={callTo(POLICE_NUMBER)} />
      <ContactButton label="ASSISTÊNCIA" onPressed={callTo(assistance)} />
      <ContactButton label="PRONTA-RESPOSTA" onPressed={callTo(rapidResponse)} />
    </ContactPageLayout>
  );
}
