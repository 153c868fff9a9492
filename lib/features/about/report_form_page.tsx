import { Box, Button, Typography } from '@mui/material';
import { type FormEvent, useRef } from 'react';
import { useBlocListener, useViewModel } from '../../base/bloc/use_bloc';
import { User } from '../../base/models/user';
import { errorBannerColorScheme, showBanner } from '../../base/utils/banner';
import { exhaustiveSwitchError } from '../../base/utils/control';
import { errorText } from '../../base/utils/error_text';
import { showDisconnectedDialog } from '../../base/utils/disconnected_dialog';
import { closeDialog, showLoading } from '../../base/utils/loading';
import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import type { Pickers } from '../../platform/pickers/pickers';
import { showOptionsAttachment } from '../../widgets/dialog/attachment_options';
import { OrvantaIcon } from '../../widgets/others/orvanta_icon';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { useBuildContext } from '../../widgets/router/build_context';
import { BackChevron, MainColorBand } from '../../widgets/view/page_bars';
import type { ReportFormBloc } from './bloc/report_form_bloc';
import { SendReport } from './bloc/report_form_event';
import type { ReportFormState } from './bloc/report_form_state';
import {
  addAttachment,
  attachmentFromPicking,
  ATTACHMENTS_MAX_COUNT,
  TOO_MANY_ATTACHMENTS,
  type FormAttachment,
} from './report_attachments';
import { AttachmentList, useScrollToNewest } from './attachment_list';
import {
  canSend,
  changedAttachments,
  initialReportForm,
  reduceReportForm,
  reportOf,
  startedSending,
  typedDescription,
} from './report_form_model';
import { ReportType } from './report_type';
import { TextFeildForm } from './text_feild_form';

export interface ReportFormPageProps {
  type: ReportType;
  bloc: ReportFormBloc;
  user: User | null;
  /** The platform's pickers unless given. */
  pickers?: Pickers;
}

export const DESCRIPTION_MAX_LENGTH = 2500;
const BANNER_MS = 3_000;

const TEXTS: Record<ReportType, { title: string; subtitle: string; sent: string }> = {
  [ReportType.bug]: {
    title: 'Encontrou um erro no app?',
    subtitle: 'Contate os desenvolvedores',
    sent: 'Relatório enviado com sucesso',
  },
  [ReportType.suggestion]: {
    title: 'Possui alguma sugestão?',
    subtitle: 'Entre em contato conosco',
    sent: 'Sugestão enviada com sucesso',
  },
};

/** The form that sends a bug report or a suggestion, with attached pictures or files, to the app's makers. */
export function ReportFormPage({ type, bloc, user, pickers }: ReportFormPageProps) {
  const context = useBuildContext();
  const texts = TEXTS[type];
  const { model, update, current } = useViewModel(bloc, reduceReportForm, initialReportForm);
  const { description, attachments } = model;
  const listRef = useRef<HTMLUListElement>(null);
  const scrollToNewest = useScrollToNewest(listRef);

  const changeAttachments = (next: readonly FormAttachment[]) => {
    update((shown) => changedAttachments(shown, next));
    scrollToNewest();
  };

  useBlocListener(bloc, (state: ReportFormState) => {
    switch (state.kind) {
      case 'ReportFormInitial':
        return;
      case 'ShowLoading':
        return showLoading(context);
      case 'SendReportSuccess':
        closeDialog(context);
        return showSnackBar(context, texts.sent, SnackBarStatus.success);
      case 'SendReportError':
        // Everything typed and attached stays for another try.
        closeDialog(context);
        if (state.signInAgain) return showDisconnectedDialog(context);
        return showSnackBar(context, errorText(state.message), SnackBarStatus.error);
      default:
        exhaustiveSwitchError(state);
    }
  });

  // Refusals look like the chooser's own failures.
  const refuse = (message: string) =>
    showBanner(context, message, { bannerColorScheme: errorBannerColorScheme, duration: BANNER_MS });

  const attach = () => {
    if (attachments.length >= ATTACHMENTS_MAX_COUNT) return refuse(TOO_MANY_ATTACHMENTS);
    void showOptionsAttachment(
      context,
      (base64, picked) => {
        if (!picked || !context.mounted()) return;
        // The list as it is now: the picking may arrive after other changes.
        const outcome = addAttachment(current().attachments, attachmentFromPicking(base64, picked));
        if (outcome.ok) changeAttachments(outcome.attachments);
        else refuse(outcome.message);
      },
      { showFileOption: true, withCropper: false, pickers },
    );
  };

  const send = () => {
    update(startedSending);
    bloc.add(SendReport(reportOf(current(), user, type)));
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <MainColorBand />
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ position: 'absolute', top: 4, left: 4 }}>
          <BackChevron />
        </Box>
        <Box
          component="form"
          aria-label={texts.title}
          // "Enviar" is the form's submit button: the keyboard's Enter in a field sends too.
          onSubmit={(event: FormEvent) => {
            event.preventDefault();
            if (canSend(current())) send();
          }}
          sx={{
            minHeight: '100%',
            boxSizing: 'border-box',
            px: '32px',
            py: '16px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Typography component="h1" sx={{ mt: '48px', textAlign: 'center', fontWeight: 700, fontSize: 18 }}>
            {texts.title}
          </Typography>
          <Typography sx={{ textAlign: 'center', fontSize: 18, mb: '16px' }}>{texts.subtitle}</Typography>
          <TextFeildForm
            label="Nome"
            readOnly
            value={user ? User.capitalizedFullName(user) : ''}
            maxLength={200}
            expands={false}
            showCounter={false}
          />
          <Box sx={{ height: 16 }} />
          <TextFeildForm
            label="E-mail"
            readOnly
            value={user?.email ?? ''}
            maxLength={254}
            expands={false}
            showCounter={false}
          />
          <Box sx={{ height: 16 }} />
          <TextFeildForm
            label="Descrição"
            readOnly={false}
            value={description}
            maxLength={DESCRIPTION_MAX_LENGTH}
            expands
            showCounter
            onChanged={(text) => update((shown) => typedDescription(shown, text))}
          />
          <Box sx={{ mt: '16px', display: 'flex', gap: '8px' }}>
            <Button
              onClick={attach}
              startIcon={<OrvantaIcon codePoint={OrvantaIcons.paperclip} size={16} color="#000000" />}
              sx={{
                flex: 1,
                height: 50,
                borderRadius: '8px',
                backgroundColor: '#FFFFFF',
                border: '1px solid #D3D3D3',
                color: '#000000',
                textTransform: 'none',
                fontSize: 15,
              }}
            >
              Anexar Arquivos
            </Button>
            <Button
              type="submit"
              disabled={!canSend(model)}
              sx={{
                flex: 1,
                height: 50,
                borderRadius: '8px',
                backgroundColor: '#2E7D32',
                color: '#FFFFFF',
                fontSize: 20,
                textTransform: 'uppercase',
                '&:hover': { backgroundColor: '#2E7D32' },
                '&.Mui-disabled': { backgroundColor: '#2E7D32', color: '#FFFFFF', opacity: 0.5 },
              }}
            >
              Enviar
            </Button>
          </Box>
          {attachments.length > 0 ? (
            <Typography sx={{ mt: '8px', mb: '4px', fontSize: 14 }}>Arquivos anexados: </Typography>
          ) : (
            <Box sx={{ height: 8 }} />
          )}
          <AttachmentList
            attachments={attachments}
            listRef={listRef}
            onDelete={(index) => changeAttachments(attachments.filter((_, i) => i !== index))}
          />
        </Box>
      </Box>
    </Box>
  );
}
