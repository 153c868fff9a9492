import { useEffect } from 'react';
import { useBlocBuilder } from '../../base/bloc/use_bloc';
import { contactViaWhatsApp } from '../../base/utils/whatsapp';
import { OrvantaPhoneCall, type OrvantaPhoneCallPlugin } from '../../platform/phone_call/phone_call';
import { ContactButton } from '../../widgets/buttons/contact_button';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { useBuildContext } from '../../widgets/router/build_context';
import { ContactPageLayout } from '../../widgets/view/contact_page_layout';
import { knownNumber } from '../sos/bloc/operator_phones';
import { placeCall } from '../sos/place_call';
import type { SacBloc } from './bloc/sac_bloc';
import { GetPhones } from './bloc/sac_event';
import type { PhoneGotten, SacState } from './bloc/sac_state';

export interface SacPageProps {
  bloc: SacBloc;
  /** The device's direct call (a `tel:` link in a browser). */
  phoneCall?: OrvantaPhoneCallPlugin;
}

const isGroup = (state: SacState): state is PhoneGotten => state.kind === 'PhoneGotten';

// a light blue dark enough for the large "sac" on white (3:1)
const SAC_BLUE = '#0288D1';

/** Customer service: a call to the service line or a WhatsApp chat, once their numbers are known. */
export function SacPage({ bloc, phoneCall = OrvantaPhoneCall }: SacPageProps) {
  const context = useBuildContext();
  const state = useBlocBuilder(bloc, isGroup);
  const group = isGroup(state) ? state.group : null;
  const line = knownNumber(group?.phonesac1);
  const whatsApp = knownNumber(group?.phonesac2);

  useEffect(() => {
    bloc.add(GetPhones());
    return () => bloc.close();
  }, [bloc]);

  return (
    <ContactPageLayout glyph={OrvantaIcons.sac} color={SAC_BLUE} word="sac">
      <ContactButton
        label="LIGAR"
        onPressed={line ? () => void placeCall(context, phoneCall, line) : undefined}
      />
      <ContactButton
        label="WHATSAPP"
        onPressed={whatsApp ? () => void contactViaWhatsApp(context, whatsApp) : undefined}
      />
    </ContactPageLayout>
  );
}
