import BugReportOutlinedIcon from '@mui/icons-material/BugReportOutlined';
import CommentOutlinedIcon from '@mui/icons-material/CommentOutlined';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { User } from '../../base/models/user';
import { appVersion } from '../../platform/app_info/app_info';
import { CardSettings } from '../../widgets/cards/card_settings';
import { OrvantaIcon } from '../../widgets/others/orvanta_icon';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';
import { useBuildContext } from '../../widgets/router/build_context';
import type { WidgetsRouter } from '../../widgets/router/widgets_router';
import { BackChevron, MainColorBand } from '../../widgets/view/page_bars';
import type { FeaturesRouter } from '../features_router';
import { ReportType } from './report_type';
import { useAppVersion } from '../../widgets/others/use_app_version';
import { useBrand } from '../../widgets/others/use_main_color';

export interface AboutPageProps {
  router: FeaturesRouter;
  widgetsRouter: typeof WidgetsRouter;
  user: User | null;
  /** The platform's package version unless given. */
  version?: () => Promise<string>;
}

function AboutRow({ title, icon, onTap }: { title: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'block', width: '100%', height: 60, borderRadius: '12px', textAlign: 'left' }}
    >
      <Box sx={{ height: '100%', '& > div': { height: '100%', boxSizing: 'border-box' } }}>
        <CardSettings title={title} icon={icon} />
      </Box>
    </ButtonBase>
  );
}

/** The app, its maker and version, the privacy policy and the ways to report a bug or suggest something. */
export function AboutPage({ router, widgetsRouter, user, version = appVersion }: AboutPageProps) {
  const context = useBuildContext();
  const brand = useBrand();
  const shownVersion = useAppVersion(version);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <MainColorBand />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ p: '4px' }}>
          <BackChevron />
        </Box>
        <Box sx={{ px: '32px', py: '16px', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ px: '32px', display: 'flex', justifyContent: 'center' }}>
            <Box
              component="img"
              src={brand.productLogo}
              alt={brand.productName}
              sx={{ width: '100%', maxWidth: 320 }}
            />
          </Box>
          <Typography sx={{ mt: '32px', textAlign: 'center', whiteSpace: 'pre-line' }}>
            {`O aplicativo '${brand.productName}' foi criado pela\n`}
            <Box component="span" sx={{ fontWeight: 500 }}>
              {brand.maker}{' '}
            </Box>
            {`para clientes de empresas de\nrastreamento e/ou gestão de frotas que\nutilizam a Plataforma ${brand.platformName}.`}
          </Typography>
          <Typography sx={{ mt: '16px', minHeight: 24, textAlign: 'center', color: '#757575' }}>
            {shownVersion !== null ? `Versão ${shownVersion}` : ''}
          </Typography>
          <Divider sx={{ my: '16px', borderBottomWidth: 1 }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <AboutRow
              title="Política de Privacidade"
              icon={<OrvantaIcon codePoint={OrvantaIcons.privacy} />}
              onTap={() => void widgetsRouter.goToOrvantaWebviewPage(context)}
            />
            <AboutRow
              title="Reportar Bug"
              icon={<BugReportOutlinedIcon />}
              onTap={() => router.goToReportFormPage(context, ReportType.bug, user)}
            />
            <AboutRow
              title="Enviar Sugestões"
              icon={<CommentOutlinedIcon />}
              onTap={() => router.goToReportFormPage(context, ReportType.suggestion, user)}
            />
          </Box>
          <Divider sx={{ mt: '16px' }} />
        </Box>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'center',
          pt: '8px',
          pb: 'calc(20px + env(safe-area-inset-bottom))',
        }}
      >
        {brand.makerLogo ? (
          <Box
            component="img"
            src={brand.makerLogo}
            alt={brand.maker}
            sx={{ height: 24, objectFit: 'contain' }}
          />
        ) : null}
      </Box>
    </Box>
  );
}
