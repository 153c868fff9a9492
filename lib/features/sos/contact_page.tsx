import { useEffect } from 'react';
import { useViewModel } from '../../base/bloc/use_bloc';
import { contactViaWhatsApp } from '../../base/utils/whatsapp';
import { OrvantaPhoneCall, type OrvantaPhoneCallPlugin } from '../../platform/phone_call/phone_call';
import { ContactButton } from '../../widgets/buttons/contact_button';
import { useBuildContext, type BuildContext } from '../../widgets/router/build_context';
import { ContactPageLayout } from '../../widgets/view/contact_page_layout';
import type { ContactBloc } from './bloc/contact_bloc';
import { GetOperatorPhones } from './bloc/contact_event';
import {
  contactButtons,
  initialContact,
  reduceContact,
  type ContactButtonModel,
  type ContactKind,
} from './contact_model';
import { placeCall } from './place_call';

export interface ContactPageProps {
  bloc: ContactBloc;
  /** The device's direct call (a `tel:` link in a browser). */
  phoneCall?: OrvantaPhoneCallPlugin;
}

function reach(context: BuildContext, phoneCall: OrvantaPhoneCallPlugin, button: ContactButtonModel) {
  const { number, way } = button;
  if (number === null) return undefined;
  return way === 'call'
    ? () => void placeCall(context, phoneCall, number)
    : () => void contactViaWhatsApp(context, number);
}

/**
 * A contact page: its buttons, active once their numbers are known. The numbers' failures are
 * silent (the buttons stay as they were), so no state needs a reaction of its own.
 */
export function ContactPage({
  kind,
  bloc,
  phoneCall = OrvantaPhoneCall,
}: ContactPageProps & { kind: ContactKind }) {
  const context = useBuildContext();
  const { model } = useViewModel(bloc, reduceContact, initialContact);

  useEffect(() => {
    bloc.add(GetOperatorPhones());
  }, [bloc]);

  return (
    <ContactPageLayout glyph={kind.glyph} color={kind.color} word={kind.word}>
      {contactButtons(kind.lines, model).map((button) => (
        <ContactButton
          key={button.label}
          label={button.label}
          onPressed={reach(context, phoneCall, button)}
        />
      ))}
    </ContactPageLayout>
  );
}
